// The refusals of the page's content security policy on one phone: a "securitypolicyviolation"
// listener in every page and frame, in a script world of its own (the app's scripts never see
// it, and a sandboxed frame that may run no script of the page's still has it), reporting each
// refusal to the test. The browser's console notes on refusals are counted against them, so a
// refusal where no listener could hear it (a frame that runs no script at all) is not missed.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** One refusal the page's content security policy reported. */
export interface PolicyViolation {
  /** The directive that refused it, like "script-src-elem". */
  directive: string;
  /** The refused address, or "inline" / "eval". */
  blocked: string;
  /** Where it was refused: the file and line, or the document. */
  where: string;
  /** The first characters of a refused inline script or style. */
  sample: string;
}

const WORLD = 'policy-watch';
const BINDING = '__notePolicyViolation';

/** Runs in the watch's own world of every frame, before the page's scripts. */
const LISTENER = `document.addEventListener('securitypolicyviolation', (event) => {
  const line = event.lineNumber ? ':' + event.lineNumber + ':' + event.columnNumber : '';
  ${BINDING}(JSON.stringify({
    directive: event.effectiveDirective,
    blocked: event.blockedURI || '(nothing named)',
    where: (event.sourceFile || event.documentURI) + line,
    sample: event.sample,
  }));
}, true);`;

/** The browser's own console note on a refusal of the policy, one for each refusal. */
export function isPolicyNote(text: string): boolean {
  return text.includes('violates the following Content Security Policy directive');
}

/** The second note of a refused fetch, from the fetch itself. */
function isRefusedFetchNote(text: string): boolean {
  return text.includes("violates the document's Content Security Policy");
}

/** Readable lines for a failure message: the directive, what it refused, where and a sample. */
export function describeViolations(violations: readonly PolicyViolation[]): string {
  return violations
    .map((violation) => `- ${violation.directive} refused ${violation.blocked} at ${violation.where}${violation.sample ? ` ("${violation.sample}")` : ''}`)
    .join('\n');
}

export class PolicyWatch {
  /** Reported and not yet taken by the test. */
  readonly violations: PolicyViolation[] = [];
  private reported = 0;
  private readonly notes: string[] = [];
  private readonly attached = new Map<Page, Promise<void>>();

  constructor(private readonly context: BrowserContext) {
    // Pages the test or the app opens later (a second page, a window opened outside).
    context.on('page', (page) => void this.attach(page));
  }

  /** Listens in the page's frames from its next document on (and in the one it has now). */
  attach(page: Page): Promise<void> {
    let attaching = this.attached.get(page);
    if (!attaching) {
      attaching = this.listen(page).catch(() => undefined); // a page closed meanwhile
      this.attached.set(page, attaching);
    }
    return attaching;
  }

  private async listen(page: Page): Promise<void> {
    const session: CDPSession = await this.context.newCDPSession(page);
    session.on('Runtime.bindingCalled', (event) => {
      if (event.name !== BINDING) return;
      this.violations.push(JSON.parse(event.payload) as PolicyViolation);
      this.reported += 1;
    });
    await session.send('Runtime.enable');
    await session.send('Runtime.addBinding', { name: BINDING, executionContextName: WORLD });
    await session.send('Page.enable');
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: LISTENER, worldName: WORLD, runImmediately: true });
  }

  /** Keeps a console note on a refusal; false for any other message. */
  noteConsole(text: string): boolean {
    if (isRefusedFetchNote(text)) return true;
    if (!isPolicyNote(text)) return false;
    this.notes.push(text);
    return true;
  }

  /** The refusals reported so far, which a test that expects them then owns. */
  take(): PolicyViolation[] {
    return this.violations.splice(0);
  }

  /**
   * What the test left: refusals it did not take, and console notes on refusals beyond those
   * reported (heard by no listener). Null when there is none.
   */
  async leftOver(): Promise<string | null> {
    // A note and its report travel apart: give a report in flight a moment to arrive.
    if (this.notes.length > this.reported) await new Promise((resolve) => setTimeout(resolve, 250));
    const left = this.take();
    const lines: string[] = [];
    if (left.length) lines.push(`The page's content security policy refused ${left.length} load(s) or run(s):\n${describeViolations(left)}`);
    if (this.notes.length > this.reported) {
      lines.push(`The browser noted ${this.notes.length - this.reported} refusal(s) of the policy that no listener reported:\n${this.notes.map((note) => `- ${note}`).join('\n')}`);
      this.reported = this.notes.length;
    }
    return lines.length ? lines.join('\n') : null;
  }
}
