/** Whether the device counts as connected. */
export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}
