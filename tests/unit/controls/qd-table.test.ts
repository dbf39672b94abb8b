/*
 * Covers the grid and its export writers. The grid is mounted to check its empty message, how taps
 * reach the two callbacks, and which export buttons appear; the writers are called directly as
 * functions that return text. That text is searched or parsed again to see that data stays data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import QdTable from '../../../src/controls/qd-table.vue';
import { toSpreadsheetXml, toPrintableHtml } from '../../../src/controls/table-export';
import { mountControl } from '../harness';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

const columns = [
  { field: 'Name', header: 'Name' },
  { field: 'Rate', header: 'Rate' },
  { header: 'Actions', commands: [{ type: 'Edit', title: 'Edit', iconCss: 'pi pi-pencil' }] },
];

describe('grid', () => {
  it('says "No records to display." when empty', async () => {
    wrapper = (await mountControl(QdTable, { columns, items: [] })).wrapper;
    expect(wrapper.text()).toContain('No records to display.');
  });

  it('calls rowOnClick for a row tap and actionOnClick, not rowOnClick, for a command tap', async () => {
    const rowOnClick = vi.fn();
    const actionOnClick = vi.fn();
    const items = [{ Name: 'Ann', Rate: 25 }];
    wrapper = (await mountControl(QdTable, { columns, items, rowOnClick, actionOnClick })).wrapper;
    await wrapper.find('tbody tr td').trigger('click');
    expect(rowOnClick).toHaveBeenCalledWith(items[0]);
    await wrapper.find('button[aria-label="Edit"]').trigger('click');
    expect(actionOnClick).toHaveBeenCalledWith(columns[2].commands?.[0], items[0]);
    // The count is still 1 from the earlier cell tap, so the button's click did not also count as
    // a row tap.
    expect(rowOnClick).toHaveBeenCalledTimes(1);
  });

  it('offers only the export commands it is given', async () => {
    wrapper = (await mountControl(QdTable, { columns, items: [], toolbar: ['CsvExport', 'Excel Export'] })).wrapper;
    // The order comes from the toolbar, not from the prop: CSV is requested first but drawn
    // second. Names with and without a space are both accepted.
    expect(wrapper.findAll('.qd-table-toolbar button').map((b) => b.text())).toEqual(['Excel Export', 'CSV Export']);
  });

  it('writes cell texts into the export files as text', () => {
    const exportColumns = [{ field: 'Name', header: 'Name <b>' }];
    // Unescaped, the closing Data tag would end the spreadsheet cell early and the rest would
    // become markup.
    const rows = [{ Name: '</Data><script>x</script> & co' }];
    const xml = toSpreadsheetXml(exportColumns, rows);
    expect(xml).toContain('&lt;/Data&gt;&lt;script&gt;x&lt;/script&gt; &amp; co');
    expect(xml).toContain('Name &lt;b&gt;');
    // Parsing the page back is stricter than searching its text: the cell must read exactly as the
    // original value, and no script element may arise.
    const page = new DOMParser().parseFromString(toPrintableHtml(exportColumns, rows), 'text/html');
    expect(page.querySelector('td')?.textContent).toBe(rows[0].Name);
    expect(page.querySelector('script')).toBeNull();
  });

  it("gives the printable page's style the page's style nonce, as the print frame shares the page's policy", () => {
    // The rows are empty because only the style element matters here.
    const page = new DOMParser().parseFromString(toPrintableHtml([{ field: 'Name', header: 'Name' }], [], 'c3R5bGUtbm9uY2UtZm9yLXRlc3Rz'), 'text/html');
    expect(page.querySelector('style')?.getAttribute('nonce')).toBe('c3R5bGUtbm9uY2UtZm9yLXRlc3Rz');
  });
});
