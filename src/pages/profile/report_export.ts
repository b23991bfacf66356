import { reportFileName, type Report } from '../../lib/report';
import { reportCsv } from '../../lib/report_csv';
import { REPORT_TITLE, reportHtml } from '../../lib/report_html';
import { ReportExportError, type ReportAction } from './report_export_types';

/** The address of the last page or file made, released when the next one replaces it. */
const lastAddress: Partial<Record<'page' | 'file', string>> = {};

function addressOf(kind: 'page' | 'file', blob: Blob): string {
  const previous = lastAddress[kind];
  if (previous) {
    URL.revokeObjectURL(previous);
  }
  const address = URL.createObjectURL(blob);
  lastAddress[kind] = address;
  return address;
}

const pageOf = (report: Report) =>
  new Blob([reportHtml(report, { printButton: true })], { type: 'text/html;charset=utf-8' });

const spreadsheetOf = (report: Report) =>
  new Blob([reportCsv(report)], { type: 'text/csv;charset=utf-8' });

function download(blob: Blob, name: string): void {
  const link = document.createElement('a');
  link.href = addressOf('file', blob);
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Browsers: the report as a page of its own, for the browser's print or "save as PDF". */
async function openPrintPage(report: Report): Promise<void> {
  const opened = window.open(addressOf('page', pageOf(report)), '_blank');
  if (!opened) {
    throw new ReportExportError(
      'O navegador não abriu a página do relatório. Permita novas janelas deste site e tente de novo.',
    );
  }
  opened.opener = null;
}

/**
 * Browsers: the report's page and its spreadsheet handed to the system's share sheet where the
 * browser can share files (Android's browsers can); elsewhere the page is downloaded instead,
 * and the patient is told so.
 */
async function shareFiles(report: Report): Promise<string | void> {
  const page = new File([pageOf(report)], reportFileName(report, 'html'), { type: 'text/html' });
  const sheet = new File([spreadsheetOf(report)], reportFileName(report, 'csv'), {
    type: 'text/csv',
  });
  const data: ShareData = { files: [page, sheet], title: REPORT_TITLE };
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
    download(page, page.name);
    return `Este navegador não compartilha arquivos. O relatório foi baixado: ${page.name}`;
  }
  try {
    await navigator.share(data);
  } catch (error) {
    // Closing the share sheet is the patient's choice, not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') {
      return;
    }
    throw new ReportExportError(
      'Não foi possível abrir o compartilhamento. Use a página para imprimir ou baixe a planilha.',
    );
  }
}

/** Browsers: the same rows as a spreadsheet file, downloaded to this computer. */
async function downloadCsv(report: Report): Promise<void> {
  download(spreadsheetOf(report), reportFileName(report, 'csv'));
}

export const REPORT_ACTIONS: readonly ReportAction[] = [
  { label: 'Compartilhar', busyLabel: 'Abrindo o compartilhamento', run: shareFiles },
  { label: 'Abrir página para imprimir', busyLabel: 'Abrindo a página', run: openPrintPage },
  { label: 'Baixar planilha (CSV)', busyLabel: 'Baixando a planilha', run: downloadCsv },
];
