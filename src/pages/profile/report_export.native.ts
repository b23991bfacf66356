import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { reportFileName, type Report } from '../../lib/report';
import { REPORT_TITLE, reportHtml } from '../../lib/report_html';
import { ReportExportError, type ReportAction } from './report_export_types';

/** A4 in points, the paper of Brazil's health units. */
const A4 = { width: 595, height: 842 };

/** Removes a file the report made; one already gone is no fault. */
function discard(file: File): void {
  try {
    if (file.exists) {
      file.delete();
    }
  } catch {
    // The system clears the cache folder by itself; nothing the patient can do about it.
  }
}

/**
 * Phones: the report as a PDF named after the patient and the period, in the app's own cache,
 * handed to the system's share sheet and removed once the sheet is closed. It leaves the phone
 * only if the patient picks where to send it there.
 */
async function sharePdf(report: Report): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new ReportExportError('Este aparelho não oferece como compartilhar o arquivo.');
  }
  let printed: File;
  try {
    const { uri } = await Print.printToFileAsync({
      html: reportHtml(report, { printButton: false }),
      ...A4,
    });
    printed = new File(uri);
  } catch {
    throw new ReportExportError('Não foi possível gerar o PDF do relatório.');
  }
  const named = new File(Paths.cache, reportFileName(report, 'pdf'));
  try {
    await printed.move(named, { overwrite: true });
  } catch {
    discard(printed);
    throw new ReportExportError('Não foi possível gerar o PDF do relatório.');
  }
  try {
    await Sharing.shareAsync(named.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: REPORT_TITLE,
    });
  } catch {
    throw new ReportExportError('Não foi possível abrir o compartilhamento do PDF.');
  } finally {
    discard(named);
  }
}

export const REPORT_ACTIONS: readonly ReportAction[] = [
  { label: 'Gerar PDF e compartilhar', busyLabel: 'Gerando o PDF', run: sharePdf },
];
