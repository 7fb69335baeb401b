/** One entry of the notification server's list; stored and handed on exactly as it came. */
export interface Notificacao {
  _id?: string;
  status?: string;
  notification?: { title?: string; message?: string };
  created_at?: string;
  viewed_in?: string | null;
  last_view?: string | null;
  [membro: string]: unknown;
}
