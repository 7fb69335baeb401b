import { FiltrosDoc } from '../../../models/documentos';
import { StorageService } from '../../../services/storage-service';

/** The stored choice of group and course; `false`, logged, when the store could not be read. */
export async function lerFiltrosDoc(storage: StorageService): Promise<FiltrosDoc | null | false> {
  try {
    return await storage.get<FiltrosDoc>('filtrosDoc');
  } catch (err) {
    console.error('filtrosDoc', err);
    return false;
  }
}
