import type { Report } from '../../lib/report';

/** A way of handing the report over, one button each; it resolves once handed over. */
export interface ReportAction {
  label: string;
  /** What a screen reader says while it runs. */
  busyLabel: string;
  /**
   * Fails with a `ReportExportError` whose message the patient can read; resolves with a text
   * to tell the patient when the report went another way than the button says.
   */
  run(report: Report): Promise<string | void>;
}

/** A failure told in the patient's words. */
export class ReportExportError extends Error {}
