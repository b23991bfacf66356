import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { Report } from '../../lib/report';
import { REPORT_TITLE, reportHtml } from '../../lib/report_html';
import { ReportExportError, type ReportAction } from './report_export_types';

/** A4 in points, the paper of Brazil's health units. */
const A4 = { width: 595, height: 842 };

/**
 * Phones: the report as a PDF in the app's own cache, handed to the system's share sheet. It
 * leaves the phone only if the patient picks where to send it there.
 */
async function sharePdf(report: Report): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new ReportExportError('Este aparelho não oferece como compartilhar o arquivo.');
  }
  let uri: string;
  try {
    ({ uri } = await Print.printToFileAsync({
      html: reportHtml(report, { printButton: false }),
      ...A4,
    }));
  } catch {
    throw new ReportExportError('Não foi possível gerar o PDF do relatório.');
  }
  try {
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: REPORT_TITLE,
    });
  } catch {
    throw new ReportExportError('Não foi possível abrir o compartilhamento do PDF.');
  }
}

export const REPORT_ACTIONS: readonly ReportAction[] = [
  { label: 'Gerar PDF e compartilhar', busyLabel: 'Gerando o PDF', run: sharePdf },
];
