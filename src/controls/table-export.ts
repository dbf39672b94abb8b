// The grid's export files: a spreadsheet that Excel opens and a printable page for PDF.
import { escapeHtml } from '../core/html/escape-html';
import { styleNonce } from '../core/style-nonce';

/**
 * Both builders take their cells in the order of the column array, for the heading and the records
 * alike, so a header stays above its own field's values.
 */
export interface ExportColumn {
  field: string;
  header: string;
}

/**
 * Only null and undefined give an empty cell: 0 becomes "0" and false becomes "false". An object
 * becomes its JSON text. The result is not escaped yet; both builders do that as they place it in
 * markup.
 */
function cellText(row: Record<string, unknown>, field: string): string {
  const value = row[field];
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** An XML spreadsheet (the format Excel has opened since 2002) with one header row. */
export function toSpreadsheetXml(columns: readonly ExportColumn[], rows: readonly Record<string, unknown>[]): string {
  // Each cell is typed String, so the number 12 is stored as the text "12". The header row passes
  // through here too.
  const row = (cells: string[]) =>
    `<Row>${cells.map((cell) => `<Cell><Data ss:Type="String">${escapeHtml(cell)}</Data></Cell>`).join('')}</Row>`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
    '<Worksheet ss:Name="Export"><Table>' +
    row(columns.map((column) => column.header)) +
    rows.map((record) => row(columns.map((column) => cellText(record, column.field)))).join('') +
    '</Table></Worksheet></Workbook>'
  );
}

/**
 * A plain page holding the table, for the system's print-to-PDF. The print frame shares the
 * page's content security policy, so its style element carries the page's style nonce.
 */
export function toPrintableHtml(
  columns: readonly ExportColumn[],
  rows: readonly Record<string, unknown>[],
  nonce: string | undefined = styleNonce(),
): string {
  const head = columns.map((column) => `<th>${escapeHtml(column.header)}</th>`).join('');
  const body = rows
    .map((record) => `<tr>${columns.map((column) => `<td>${escapeHtml(cellText(record, column.field))}</td>`).join('')}</tr>`)
    .join('');
  // With an undefined or empty nonce the whole attribute is left out.
  return (
    '<!doctype html><html><head><meta charset="utf-8"><title>Export</title>' +
    `<style${nonce ? ` nonce="${escapeHtml(nonce)}"` : ''}>` +
    'table{border-collapse:collapse;font:12px sans-serif}th,td{border:1px solid #999;padding:4px 6px;text-align:left}</style>' +
    `</head><body><table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></body></html>`
  );
}

export function downloadText(fileName: string, mimeType: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The address is released in a later task, once the click has been dispatched, because the
  // download reads from it.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export function printHtml(html: string): void {
  const frame = document.createElement('iframe');
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  // Without allow-scripts, scripts in the given page do not run. This window needs
  // allow-same-origin to call the frame's print, and allow-modals lets the print dialog open.
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.srcdoc = html;
  // Set before the frame is attached, since attaching it starts the load that ends here. The frame
  // outlives the print call by a second, as removing it takes the printed document away.
  frame.onload = () => {
    frame.contentWindow?.print();
    setTimeout(() => frame.remove(), 1000);
  };
  document.body.appendChild(frame);
}
