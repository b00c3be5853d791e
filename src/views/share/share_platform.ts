/**
 * Sharing on a phone: the system share sheet for text, and a CSV file
 * written to the cache and handed to the share sheet. (The browser build
 * uses share_platform.web.ts instead.)
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareOutcome } from './share_outcome';

export async function shareTextOut(title: string, text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { title, message: text },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}

export async function saveCsvOut(fileName: string, csv: string): Promise<ShareOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'csv-failed';
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    // As bytes, so the byte order mark is written as UTF-8 whatever the writer's default.
    file.write(new TextEncoder().encode(csv));
    await Sharing.shareAsync(file.uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: fileName,
    });
    return 'shared';
  } catch {
    return 'csv-failed';
  }
}
