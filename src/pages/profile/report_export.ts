import { isoDay } from '../../lib/dates';
import type { Report } from '../../lib/report';
import { reportCsv } from '../../lib/report_csv';
import { reportHtml } from '../../lib/report_html';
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

const fileName = ({ period }: Report) =>
  `relatorio-tavo-${isoDay(period.from)}-a-${isoDay(period.to)}.csv`;

/** Browsers: the report as a page of its own, for the browser's print or "save as PDF". */
async function openPrintPage(report: Report): Promise<void> {
  const page = new Blob([reportHtml(report, { printButton: true })], {
    type: 'text/html;charset=utf-8',
  });
  const opened = window.open(addressOf('page', page), '_blank');
  if (!opened) {
    throw new ReportExportError(
      'O navegador não abriu a página do relatório. Permita novas janelas deste site e tente de novo.',
    );
  }
  opened.opener = null;
}

/** Browsers: the same rows as a spreadsheet file, downloaded to this computer. */
async function downloadCsv(report: Report): Promise<void> {
  const file = new Blob([reportCsv(report.rows)], { type: 'text/csv;charset=utf-8' });
  const link = document.createElement('a');
  link.href = addressOf('file', file);
  link.download = fileName(report);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const REPORT_ACTIONS: readonly ReportAction[] = [
  { label: 'Abrir página para imprimir', busyLabel: 'Abrindo a página', run: openPrintPage },
  { label: 'Baixar planilha (CSV)', busyLabel: 'Baixando a planilha', run: downloadCsv },
];
