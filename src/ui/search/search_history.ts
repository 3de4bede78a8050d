// The one way both search screens store a keyword: a new row only when the platform has none with that
// exact text, so a keyword shows once per platform however often it is searched.
import { DBManager } from '../../db/db_manager';
import { HistoryModel } from '../../db/history_model';
import type { PlatformType } from '../../model/platform_type';

/** Stores `text` on `platform` unless a row holds it already; the stored row, or undefined. */
export async function storeNewKeyword(
  text: string,
  platform: PlatformType,
): Promise<HistoryModel | undefined> {
  try {
    if (await DBManager.instance.isExit(text, platform)) return undefined;
    return await DBManager.instance.insertHistorySearch(new HistoryModel(0, text, platform));
  } catch (e) {
    // A search goes on without its row.
    console.log(`search history row could not be stored: ${String(e)}`);
    return undefined;
  }
}
