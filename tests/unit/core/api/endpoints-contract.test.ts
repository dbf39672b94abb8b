// The contract of every server operation, driven through the real client with the network
// stubbed: verb, path, what goes out for a given argument, defaults for empty values, the
// busy-overlay and alert flags, and the reshaped replies.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Store } from 'vuex';
import { endpoints, type OperationName } from '../../../../src/core/api/endpoints';
import { operationTable } from '../../../../src/core/api/operation-table';
import { provideAppContext } from '../../../../src/core/app-context';
import { environment } from '../../../../src/core/environment';
import { QdUtils, type RawReply } from '../../../../src/core/qd-utils';
import { createAppStore } from '../../../../src/core/store';
import type { RootState } from '../../../../src/core/store/root-state';
import {
  contracts,
  Converts,
  Fixed,
  From,
  IfMissing,
  Keep,
  ListOf,
  type Contract,
  type FieldRule,
} from './operation-contracts';

/**
 * The fetch stub compares the origin of each address with this value, so a request built on
 * another base fails the test that sent it.
 */
const API_ROOT = 'https://api.example.test';
/**
 * Marks a field that must not go out at all. A symbol is needed because null is a value that can
 * really be sent, and no contract value can equal this symbol by chance.
 */
const ABSENT = Symbol('absent');

type AnyOperation = (arg?: unknown, second?: unknown) => Promise<unknown>;
/**
 * Drops the argument types of the single operations, so that one loop can call any of them by
 * name, even with arguments their own signatures would refuse.
 */
const call = (name: OperationName, arg?: unknown, second?: unknown) =>
  (endpoints[name] as AnyOperation)(arg, second);

/**
 * One request as the server would see it, after the address has been parsed and a JSON body
 * decoded. Query values are therefore text, while numbers and booleans in a body keep their type.
 */
interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  /** Counted requests in flight while this one was being sent. */
  countedAtSend: number;
}

let fetchMock: Mock;
let store: Store<RootState>;
let sent: SentRequest[];
/**
 * A function and not a finished Response, because the body of a Response can be read only once and
 * some tests send several requests. Tests replace it before they make their call.
 */
let nextReply: () => Response;

function jsonReply(body: unknown, status = 200): Response {
  // An undefined body gives an empty reply text, while null gives the JSON text "null". The tests
  // on lists without rows depend on the second form.
  return new Response(body === undefined ? '' : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

beforeEach(() => {
  // The operations read shared state that outlives a test: the address, the token, the request
  // counter and the store. Each is set again here, so that no test depends on the order in which
  // they run.
  environment.apiRoot = API_ROOT;
  // The tests at the end expect this name back, as OSType beside the push token and as the
  // platform header.
  window.environmentName = 'android';
  window.localStorage.clear();
  QdUtils.AuthToken = null;
  QdUtils.Requests = 0;
  store = createAppStore();
  // The store has to be handed over before the first call, since openAlerts looks for the alerts
  // in this very store.
  provideAppContext({ store });
  sent = [];
  nextReply = () => jsonReply({ ok: true });
  fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    const address = new URL(url);
    // A mismatch throws inside the stub, so the operation sees it as a failed fetch and its
    // promise does not resolve normally.
    expect(address.origin).toBe(API_ROOT);
    let body: unknown;
    // FormData is kept as the same object, so that a test can check its identity. Anything else
    // must be valid JSON, or the parse throws and the request is never recorded.
    if (init.body === undefined) body = undefined;
    else if (init.body instanceof FormData) body = init.body;
    else body = JSON.parse(String(init.body));
    // The counter is copied at the moment of sending. By the time the operation has resolved, it
    // is expected to be back at 0, so a test could not read it afterwards.
    sent.push({
      method: String(init.method),
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      body,
      headers: { ...(init.headers as Record<string, string>) },
      countedAtSend: QdUtils.Requests,
    });
    return nextReply();
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // Puts the real fetch back, so the stub of one test cannot answer calls made elsewhere.
  vi.unstubAllGlobals();
  QdUtils.hideSpinner();
});

function only(): SentRequest {
  // Fails on no request as well as on a repeated one, so every check that goes through this helper
  // also proves that the operation called the server exactly once.
  expect(sent).toHaveLength(1);
  return sent[0];
}

function openAlerts() {
  // Other modals may be open in the same store, so only entries with the alert's name are counted.
  return store.state.ModalModule.ModalsOpened.filter((entry) => entry.modalName === 'qdAlertModal');
}

// ---------------------------------------------------------------- expectations from the contracts

/** What JSON makes of a value: NaN becomes null, undefined disappears. */
function onTheWire(value: unknown): unknown {
  // JSON.stringify(undefined) gives undefined and not a text, and JSON.parse would then throw. The
  // early return avoids that and marks the field as left out.
  if (value === undefined) return ABSENT;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

function record(entries: [string, unknown][]): Record<string, unknown> {
  // Only ABSENT removes a field. A null, 0, false or "" stays in the record, because the tests
  // must tell an empty value that is sent from a field that is not.
  return Object.fromEntries(entries.filter(([, value]) => value !== ABSENT));
}

/** A query as the URL carries it: missing and null values are left out, the rest as text. */
function asQuery(values: Record<string, unknown>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    // An object or list becomes one JSON text: ['first', 'second'] is expected as the single value
    // ["first","second"], not as a repeated parameter. The number 0 becomes "0" and false becomes
    // "false", so neither is dropped.
    query[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}

function isPlainDefault(rule: FieldRule): boolean {
  // A rule that belongs to none of these classes is a bare value, and that value is itself the
  // default. A new rule class has to be added here, or its instances would pass for plain
  // defaults.
  return !(
    rule instanceof Keep ||
    rule instanceof From ||
    rule instanceof Fixed ||
    rule instanceof IfMissing ||
    rule instanceof ListOf ||
    rule instanceof Converts
  );
}

/** The value sent for a field the argument lacks. */
function whenMissing(rule: FieldRule): unknown {
  // Keep has no default, so a field the argument lacks is not sent. The same holds for a From rule
  // without a fallback.
  if (rule instanceof Keep) return ABSENT;
  if (rule instanceof From) return rule.fallback === undefined ? ABSENT : rule.fallback;
  // The value is the same whatever the argument holds, which is why a field left out makes no
  // difference for this rule.
  if (rule instanceof Fixed) return rule.value;
  if (rule instanceof IfMissing) return rule.fallback;
  if (rule instanceof ListOf) return rule.fallback;
  if (rule instanceof Converts) return rule.fallback;
  // What is left is a plain default, so the rule is returned as the expected value.
  return rule;
}

function sourceName(name: string, rule: FieldRule): string {
  // The contract lists fields under their server names. From names the field of the argument that
  // supplies the value, as when CaregiverLatitude is filled from Latitude.
  return rule instanceof From ? rule.source : name;
}

/** A filled-in value for a field, and what it is sent as. */
function sample(name: string, rule: FieldRule): { given: unknown; sent: unknown } {
  // The caller's value differs from the fixed one on purpose: if it reached the server, the
  // comparison would show it.
  if (rule instanceof Fixed) return { given: 'caller-value', sent: rule.value };
  if (rule instanceof Converts) return { given: rule.given, sent: rule.sent };
  if (rule instanceof ListOf) {
    // Lists are built through filled, which calls sample again for every field of an item, so
    // nested lists work to any depth.
    const item = filled(rule.items);
    // Both rows carry an unlisted field, since filled adds one too, and both must arrive without
    // it. Two rows show that the whole list is mapped and not just its first entry.
    return { given: [{ ...item.given, Unlisted: 'dropped' }, item.given], sent: [item.sent, item.sent] };
  }
  if (rule instanceof IfMissing) {
    // The opposite of a boolean fallback is given. With a fallback of true the caller passes
    // false, which proves that a given false is kept and not replaced by the default.
    const given = typeof rule.fallback === 'boolean' ? !rule.fallback : `${name}-value`;
    return { given, sent: given };
  }
  // The type of the default decides the type of the sample. A From rule without a fallback, or
  // with null, matches none of the checks below and keeps the text made from the field name.
  const fallback = rule instanceof From ? rule.fallback : rule;
  let given: unknown = `${name}-value`;
  // Each sample must be a value that counts as filled: 0 or false would be replaced by the
  // default, and the test could not tell a copied field from a defaulted one.
  if (typeof fallback === 'number') given = 7;
  if (typeof fallback === 'boolean') given = true;
  if (Array.isArray(fallback)) given = ['first', 'second'];
  return { given, sent: given };
}

/** An argument with every field filled in (and one the server must never see). */
function filled(sends: Record<string, FieldRule>): { given: Record<string, unknown>; sent: Record<string, unknown> } {
  // Present in every generated argument but never in the expected record, so an operation that
  // forwards its whole argument fails the comparison.
  const given: Record<string, unknown> = { Unlisted: 'never sent' };
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(sends)) {
    const { given: value, sent: sentValue } = sample(name, rule);
    // The argument is keyed by the source name and the expected record by the server name. The two
    // differ only for From rules, and mixing them up would hide a wrong renaming.
    given[sourceName(name, rule)] = value;
    out[name] = sentValue;
  }
  return { given, sent: out };
}

function missingEverything(sends: Record<string, FieldRule>): Record<string, unknown> {
  // Rules that yield ABSENT lose their entry in record, so the result holds just the fields
  // expected for an empty argument.
  return record(Object.entries(sends).map(([name, rule]) => [name, whenMissing(rule)]));
}

/** Every field given the same empty value; the defaults should replace it. */
function emptied(sends: Record<string, FieldRule>, empty: unknown) {
  const given: Record<string, unknown> = {};
  const entries: [string, unknown][] = [];
  for (const [name, rule] of Object.entries(sends)) {
    // Keep fields are not put into the argument here, so they are expected to be left out. Their
    // handling of empty values has to be tested separately.
    if (rule instanceof Keep) {
      entries.push([name, ABSENT]);
    } else if (rule instanceof Fixed) {
      entries.push([name, rule.value]);
    } else if (rule instanceof IfMissing) {
      given[name] = empty;
      // Only undefined brings in the fallback. With a fallback of true, a given false is expected
      // as false and a given NaN as null, because JSON has no NaN.
      entries.push([name, empty === undefined ? rule.fallback : onTheWire(empty)]);
    } else if (rule instanceof From) {
      given[rule.source] = empty;
      // Without a fallback the empty value itself goes out: 0 stays 0 and NaN becomes null. In a
      // query asQuery then drops that null, while a body carries it.
      entries.push([name, rule.fallback === undefined ? onTheWire(empty) : rule.fallback]);
    } else {
      given[name] = empty;
      // For plain defaults, lists and converted values, any of the empty values counts as missing,
      // so the expectation is the same as for an argument without the field.
      entries.push([name, whenMissing(rule)]);
    }
  }
  return { given, sent: record(entries) };
}

function placeOf(contract: Contract): 'body' | 'query' {
  // An explicit place in the contract wins. Otherwise the verb decides: GET puts the values in the
  // query, any other verb in the body.
  return contract.as ?? (contract.verb === 'GET' ? 'query' : 'body');
}

/** Checks that the one request sent carries `values` where the contract puts them. */
function expectSent(contract: Contract, values: Record<string, unknown> | unknown[] | undefined): void {
  const request = only();
  expect(request.method).toBe(contract.verb);
  expect(request.path).toBe(contract.path);
  // The side that is not used is checked as well, so values sent twice, or in the wrong place,
  // fail even when the right place is correct too.
  if (placeOf(contract) === 'query') {
    expect(request.query).toEqual(values === undefined ? {} : asQuery(values as Record<string, unknown>));
    expect(request.body).toBeUndefined();
  } else {
    // Passing undefined as the values means that no body may be sent, which is different from an
    // empty record or an empty list.
    expect(request.body).toEqual(values);
    expect(request.query).toEqual({});
  }
}

/**
 * Object.entries types its keys as plain text, so the cast restores the operation names that call
 * needs.
 */
const all = Object.entries(contracts) as [OperationName, Contract][];
const withFields = all.filter(([, c]) => c.sends);
const sendingNothing = all.filter(([, c]) => c.nothing);
const passingThrough = all.filter(([, c]) => c.passThrough);
/**
 * Fixed fields do not count, because the caller cannot set them. An operation with one free field
 * and two fixed ones still belongs to this group.
 */
const singleField = withFields.filter(
  ([, c]) => Object.values(c.sends ?? {}).filter((rule) => !(rule instanceof Fixed)).length === 1,
);
/** A value the operation accepts as its argument in the generic runs. */
const usualArgument = (name: OperationName, c: Contract): unknown => {
  // An empty object does not suit every operation: signing in takes the token as bare text, an
  // upload needs a form and a raw read gets a bare id.
  if (name === 'signInWithAuthToken') return 'token-1';
  if (c.special === 'multipart') return new FormData();
  if (c.special === 'raw') return 3;
  return {};
};

// ---------------------------------------------------------------- the table itself

describe('the operation table', () => {
  it('holds exactly the 155 operations of the contract, under distinct names and paths', () => {
    const names = Object.keys(operationTable);
    expect(names).toHaveLength(155);
    expect(new Set(names).size).toBe(155);
    // Both lists are sorted, so only the names have to agree and not their order. An operation
    // added to the table without a contract fails here, and so does a contract without an
    // operation.
    expect([...names].sort()).toEqual(Object.keys(contracts).sort());
    const paths = Object.values(operationTable).map((spec) => spec.path);
    expect(new Set(paths).size).toBe(155);
  });

  // The two counts add up to the 155 operations of the test above, so adding an operation or
  // changing its verb means adjusting the numbers here as well.
  it('splits into 81 reads by GET and 74 by POST', () => {
    const verbs = Object.values(operationTable).map((spec) => spec.verb);
    expect(verbs.filter((verb) => verb === 'GET')).toHaveLength(81);
    expect(verbs.filter((verb) => verb === 'POST')).toHaveLength(74);
  });

  it('is callable by name as well as directly', async () => {
    // The variable has the general name type and not one literal name, so the line also checks at
    // compile time that any operation can be called without an argument.
    const byName: OperationName = 'getTimezones';
    await endpoints[byName]();
    expect(only().path).toBe('/TimeZone/GetAll');
  });
});

// ---------------------------------------------------------------- what goes out

describe('operations that build a record', () => {
  describe.each(withFields)('%s', (name, contract) => {
    const sends = contract.sends ?? {};
    beforeEach(() => {
      // Runs after the outer setup, which has just installed the general reply. An operation that
      // reshapes its reply gets one of the form its contract describes, so the reshaping does not
      // fail before the request is checked.
      if (contract.reply) nextReply = () => jsonReply(contract.reply);
    });

    it('sends the verb, the path and each default for a missing field', async () => {
      await call(name, {});
      expectSent(contract, missingEverything(sends));
    });

    it('copies the listed fields under their server names and nothing else', async () => {
      // The expected values come from the contract rules alone. The extra Unlisted field and any
      // renamed source field would show up as additional keys, since the comparison covers the
      // whole record.
      const { given, sent: values } = filled(sends);
      await call(name, given);
      expectSent(contract, values);
    });

    it.each([
      ['null', null],
      ['""', ''],
      ['0', 0],
      ['false', false],
      ['NaN', Number.NaN],
    ])('replaces a field holding %s by its default', async (_label, empty) => {
      // The label speaks of the default, but the rule kinds differ. Given 0, a plain default of -1
      // goes out as -1, while an IfMissing field goes out as 0. The case of undefined is covered
      // by the test with an empty argument.
      const { given, sent: values } = emptied(sends, empty);
      await call(name, given);
      expectSent(contract, values);
    });
  });

  it.each(singleField)('%s takes its one field as a bare value', async (name, contract) => {
    if (contract.reply) nextReply = () => jsonReply(contract.reply);
    // The group was chosen to have exactly one field that is not Fixed, so find always succeeds
    // and the cast only removes undefined from its type.
    const [field, rule] = Object.entries(contract.sends ?? {}).find(([, r]) => !(r instanceof Fixed)) as [
      string,
      FieldRule,
    ];
    const { given, sent: value } = sample(field, rule);
    // The value is passed directly and not wrapped in an object. The operation has to place it
    // under its one free field by itself.
    await call(name, given);
    const fixedFields = Object.entries(contract.sends ?? {}).filter(([, r]) => r instanceof Fixed);
    // Fixed fields are still expected beside the bare value, so the shorthand must send the same
    // record as the full form.
    expectSent(contract, { ...Object.fromEntries(fixedFields.map(([n, r]) => [n, (r as Fixed).value])), [field]: value });
  });

  it('covers every default rule at least once', () => {
    const rules = withFields.flatMap(([, c]) => Object.values(c.sends ?? {}));
    expect(rules.some(isPlainDefault)).toBe(true);
    // Guards the helpers above: if the contracts stopped using one kind of rule, its branches
    // would no longer be exercised and the generic tests would pass without checking it.
    for (const kind of [Keep, From, Fixed, IfMissing, ListOf, Converts]) {
      expect(rules.some((rule) => rule instanceof kind)).toBe(true);
    }
  });
});

describe('operations that send nothing', () => {
  it.each(sendingNothing)('%s sends neither a body nor a query', async (name, contract) => {
    // The unlisted field shows that an argument is ignored and not merely absent. Signing in needs
    // its token, but that must not appear in the body or the query either.
    await call(name, name === 'signInWithAuthToken' ? 'token-1' : { Unlisted: 1 });
    const request = only();
    expect([request.method, request.path]).toEqual([contract.verb, contract.path]);
    expect(request.body).toBeUndefined();
    expect(request.query).toEqual({});
  });
});

describe('operations that nothing calls', () => {
  it.each(passingThrough)('%s sends its argument as it is', async (name, contract) => {
    await call(name, { Alpha: 1, Beta: 'two', Gamma: true });
    // The three values have different types. In a body they must keep them, while in a query the
    // expectation turns them into "1", "two" and "true".
    expectSent(contract, { Alpha: 1, Beta: 'two', Gamma: true });
  });

  it.each(passingThrough)('%s without an argument sends nothing', async (name, contract) => {
    await call(name);
    const request = only();
    expect([request.method, request.path]).toEqual([contract.verb, contract.path]);
    expect(request.body).toBeUndefined();
    expect(request.query).toEqual({});
  });
});

describe('the reference list', () => {
  const contract = contracts.validateCaregiverReferences;
  // Read from the contract only to count the fields at the end of the next test. The empty object
  // keeps the line valid for a contract type in which the list is optional.
  const items = contract.bodyList?.items ?? {};

  it('sends a references page of two entries as a JSON list of two complete records', async () => {
    // HourlyRate stands beside the list and must not go out, because the body is the bare list.
    // Each entry is filled up on its own: the first lacks the address and the phone number, the
    // second the names and the relationship.
    await call('validateCaregiverReferences', {
      References: [
        { ReferenceFirstName: 'Ann', ReferenceLastName: 'Lee', Relationship: 'Friend', Unlisted: 'x' },
        { ReferenceEmailAddress: 'bo@example.test', ReferencePhoneNumber: '5551234567' },
      ],
      HourlyRate: 40,
    });
    expectSent(contract, [
      {
        ReferenceFirstName: 'Ann',
        ReferenceLastName: 'Lee',
        Relationship: 'Friend',
        ReferenceEmailAddress: '',
        ReferencePhoneNumber: '',
      },
      {
        ReferenceFirstName: '',
        ReferenceLastName: '',
        Relationship: '',
        ReferenceEmailAddress: 'bo@example.test',
        ReferencePhoneNumber: '5551234567',
      },
    ]);
    // The two records above spell out five fields. A sixth field in the contract fails here and
    // points to the expectation that has to grow with it.
    expect(Object.keys(items)).toHaveLength(5);
  });

  it('sends an empty list when the page has no references', async () => {
    await call('validateCaregiverReferences', {});
    // The body must be an empty list and not be left out, so the server still receives valid JSON
    // of the expected kind.
    expectSent(contract, []);
  });
});

// ---------------------------------------------------------------- flags

function overlayOf(contract: Contract) {
  // A contract names its overlay rule only when it departs from the usual one, so no entry means
  // that the request is counted.
  return contract.overlay ?? 'counted';
}

describe('busy overlay and alerts', () => {
  it.each(all)('%s counts for the overlay as its contract says and uncounts afterwards', async (name, contract) => {
    nextReply = () => jsonReply(contract.reply ?? { ok: true });
    await call(name, usualArgument(name, contract));
    // An operation of the asked kind gets no second argument here, so it is expected to count like
    // an ordinary one.
    expect(only().countedAtSend).toBe(overlayOf(contract) === 'none' ? 0 : 1);
    // The counter must return to 0. An operation that only counted up would leave the overlay
    // showing after its reply.
    expect(QdUtils.Requests).toBe(0);
  });

  const asked = all.filter(([, c]) => overlayOf(c) === 'asked');
  it.each(asked)('%s stays out of the overlay only when the caller asks', async (name, contract) => {
    await call(name, usualArgument(name, contract), true);
    await call(name, usualArgument(name, contract), false);
    await call(name, usualArgument(name, contract));
    // The three calls are compared in their order: true keeps the first out of the count, while
    // false and a left-out flag both count. Each call is awaited, so the counter starts from 0
    // every time and never reaches 2.
    expect(sent.map((request) => request.countedAtSend)).toEqual([0, 1, 1]);
  });

  it('covers the asked rule on exactly the operations the contract names', () => {
    // The names are written out here instead of being taken from the contract, so a contract that
    // gains or loses the asked rule by mistake is noticed.
    expect(asked.map(([name]) => name).sort()).toEqual(
      [
        'updateNotificationSettings',
        'getAllShiftsWithMessagesByShiftIDCaregiver',
        'getAllShiftsWithMessagesByShiftIDOrganization',
        'getAllAdminMessagesCaregiver',
        'getAdminByIDCaregiver',
        'getNewAdminMessagesCaregiver',
        'createMessageAdmin',
      ].sort(),
    );
  });

  it.each(all)('%s alerts on a refusal as its contract says and rejects either way', async (name, contract) => {
    nextReply = () => jsonReply({ Error: 'Refused by the server' }, 400);
    // The promise must reject even where an alert is shown, because the caller still has to learn
    // that the operation failed.
    await expect(call(name, usualArgument(name, contract))).rejects.toMatchObject({ status: 400 });
    const alerts = openAlerts();
    // Only an explicit false turns the alert off. A contract that does not mention it expects
    // exactly one, so a second alert for the same failure also fails the test.
    if (contract.alert === false) {
      expect(alerts).toHaveLength(0);
    } else {
      expect(alerts).toHaveLength(1);
      expect(alerts[0].modalData).toMatchObject({ title: 'Error', message: 'Refused by the server' });
    }
    // The count has to come down on the failing path too, or one refused request would keep the
    // overlay up.
    expect(QdUtils.Requests).toBe(0);
  });

  it('a quiet poll fails without an alert and without the overlay', async () => {
    nextReply = () => jsonReply({ Error: 'Gone' }, 404);
    await expect(call('getNewMessagesByShiftIDCaregiver', { shiftID: 1, caregiverID: 2 })).rejects.toBeTruthy();
    // The failed request was still recorded, because the stub stores it before it answers. That is
    // how the count can be read after the rejection.
    expect(only().countedAtSend).toBe(0);
    expect(openAlerts()).toHaveLength(0);
  });

  it('the pop-up read is counted but never alerts, even without any reply', async () => {
    // Replaces the stub for a single call, so nothing is added to the recorded requests. A
    // TypeError is what fetch rejects with when the network fails, as opposed to a reply with an
    // error status.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await expect(call('checkPopUpNotifications')).rejects.toMatchObject({ kind: 'no-reply' });
    expect(openAlerts()).toHaveLength(0);
  });
});

// ---------------------------------------------------------------- replies

describe('replies', () => {
  // Operations marked special take or return something other than plain JSON and are tested on
  // their own under the document center.
  const ordinary = all.filter(([, c]) => !c.special);

  it.each(ordinary)('%s resolves as its contract says', async (name, contract) => {
    // Without a reply in the contract, the operation's own name is sent back, so the result can
    // only match if this very reply was passed through unchanged.
    const reply = contract.reply ?? { Answer: name };
    nextReply = () => jsonReply(reply);
    await expect(call(name, usualArgument(name, contract))).resolves.toEqual(contract.resolves ?? reply);
  });

  it.each(['getOrganizationPendingShifts', 'getOrganizationConfirmedShifts'] as const)(
    '%s resolves with an empty list when the reply has no rows',
    async (name) => {
      // The server answers with the JSON value null. Code that shows the list can then loop over
      // the result without checking for null first.
      nextReply = () => jsonReply(null);
      await expect(call(name)).resolves.toEqual([]);
    },
  );
});

// ---------------------------------------------------------------- files

describe('the document center', () => {
  it('uploads the form unchanged, with its own content type, and the type id in the query', async () => {
    const form = new FormData();
    form.append('blob', new Blob(['%PDF-1.7'], { type: 'application/pdf' }), 'licence.pdf');
    // The type id is a separate argument because the body is the form itself. It travels in the
    // query and so arrives as the text "3".
    await call('uploadCaregiverDocument', form, 3);
    const request = only();
    expect([request.method, request.path]).toEqual(['POST', '/DocumentCenter/UploadCaregiver']);
    // toBe asks for the same object and not an equal one, so a copied or rebuilt form would fail.
    expect(request.body).toBe(form);
    expect(request.query).toEqual({ DocumentCenterTypeID: '3' });
    // No JSON content type: the form's own multipart type with its boundary must go out.
    expect(Object.keys(request.headers).map((header) => header.toLowerCase())).not.toContain('content-type');
    // Reads the part back to show that its file name and its type both survive, since a server
    // gets them from the form and not from a header.
    const part = (request.body as FormData).get('blob') as File;
    expect([part.name, part.type]).toEqual(['licence.pdf', 'application/pdf']);
  });

  it('downloads the raw bytes and resolves with them and their headers', async () => {
    // The last byte, 0xff, never occurs in valid UTF-8. If the reply were read as text on the way,
    // it would be replaced and the comparison of the bytes would fail.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff]);
    nextReply = () =>
      new Response(bytes, {
        status: 200,
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': 'attachment; filename="licence.pdf"',
        },
      });
    const reply = (await call('downloadCaregiverDocument', 42)) as RawReply;
    expect(only()).toMatchObject({ method: 'GET', path: '/DocumentCenter/DownloadCaregiver', query: { DocumentID: '42' } });
    expect(reply.status).toBe(200);
    // The reply above spells its header names with capitals, while the result is read in lower
    // case, because Headers gives its names back that way.
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.headers['content-disposition']).toBe('attachment; filename="licence.pdf"');
    expect(new Uint8Array(reply.data)).toEqual(bytes);
  });

  it('shows the server text of a refused download read from its bytes', async () => {
    // A download expects bytes, yet a refusal carries JSON. The error text has to be decoded from
    // those bytes, or the user would not see the reason the server gave.
    nextReply = () => new Response(JSON.stringify({ Error: 'No such document' }), { status: 404 });
    await expect(call('downloadCaregiverDocument', { DocumentID: 9 })).rejects.toBeTruthy();
    expect(openAlerts()[0].modalData).toMatchObject({ title: 'Error', message: 'No such document' });
  });
});

// ---------------------------------------------------------------- edge cases

interface EdgeCase {
  /**
   * One row of the table below. The operation is named and not called, so that arguments its type
   * would not allow can be written down as well.
   */
  op: OperationName;
  arg?: unknown;
  second?: unknown;
  /** Fields that must go out with these values (a subset of what is sent). */
  sends: Record<string, unknown>;
  /** Fields that must not go out at all. */
  leavesOut?: string[];
}

function sentValues(request: SentRequest): Record<string, unknown> {
  // A POST without a body is read from its query, so operations that put their values in the
  // address can use the same table. Such values are text, which is why some rows expect '17' where
  // others expect a number.
  return request.method === 'GET' || request.body === undefined
    ? request.query
    : (request.body as Record<string, unknown>);
}

describe('edge cases', () => {
  // These rows fix the cases in which similar operations differ, such as an id of 0 that becomes
  // -1 in one and stays 0 in another. In the licence row, 23:30 on 31 January at -06:00 is 05:30
  // UTC on 1 February, so '2026-02-01' is expected. A date that cannot be read gives null there,
  // and an entry without an id gets 0.
  it.each<[string, EdgeCase]>([
    ['an organization-side application id of 0 goes out as -1', { op: 'assignShiftApplicant', arg: { ShiftApplicantID: 0 }, sends: { ShiftApplicantID: -1, RowVersion: '' } }],
    ['a caregiver-side application id of 0 goes out as 0', { op: 'confirmShiftApplicant', arg: { ShiftApplicantID: 0, RowVersion: 'v1' }, sends: { ShiftApplicantID: 0, RowVersion: 'v1' } }],
    ['a favourite given the bare id 0 goes out as -1', { op: 'createFavoriteCaregiver', arg: 0, sends: { CaregiverID: -1 } }],
    ['a state change without a RowVersion sends ""', { op: 'withdrawShift', arg: { ShiftApplicantID: 5 }, sends: { ShiftApplicantID: 5, RowVersion: '' } }],
    ['a user update without Status sends ""', { op: 'updateUser', arg: { UserID: 8, OrganizationID: 2, FirstName: 'Ann' }, sends: { UserID: 8, OrganizationID: 2, FirstName: 'Ann', Status: '' } }],
    ['notification settings: false goes out as false, a missing one as true', { op: 'updateNotificationSettings', arg: { SmsNotifications: false, PushNotifications: null }, sends: { EmailNotifications: true, SmsNotifications: false, PushNotifications: null } }],
    ['the history list turns "Invalid date" into ""', { op: 'getOrganizationHistoryShifts', arg: { StartDateRange: 'Invalid date', EndDateRange: '2024-03-31T04:59:59Z' }, sends: { StartDateRange: '', EndDateRange: '2024-03-31T04:59:59Z' } }],
    ['the pending list passes the bounds it is given', { op: 'getOrganizationPendingShifts', arg: { StartDateRange: '', EndDateRange: '2024-03-31T04:59:59Z', ShiftStatuses: ['Pending'], SearchText: 'x' }, sends: { StartDateRange: '', EndDateRange: '2024-03-31T04:59:59Z' }, leavesOut: ['ShiftStatuses', 'SearchText'] }],
    ['a licence without a date sends null, one with a date only its UTC day', { op: 'validateCaregiverLicenseCategory', arg: { HourlyRate: '32.5', MedicalLicenses: [{ MedicalLicenseID: 3, MedicalLicenseNumber: 'RN-1', MedicalLicenseState: 'IL' }, { MedicalLicenseID: 4, LicenseExpirationDate: new Date('2026-01-31T23:30:00-06:00') }, { LicenseExpirationDate: 'not a date' }] }, sends: { HourlyRate: '32.5', MedicalLicenses: [{ MedicalLicenseNumber: 'RN-1', LicenseExpirationDate: null, MedicalLicenseID: 3, MedicalLicenseState: 'IL' }, { MedicalLicenseNumber: '', LicenseExpirationDate: '2026-02-01', MedicalLicenseID: 4, MedicalLicenseState: '' }, { MedicalLicenseNumber: '', LicenseExpirationDate: null, MedicalLicenseID: 0, MedicalLicenseState: '' }] } }],
    ['a licence page without its list sends an empty list instead of failing', { op: 'validateCaregiverLicenseCategory', arg: { HourlyRate: 30 }, sends: { HourlyRate: 30, MedicalLicenses: [] } }],
    ['a work experience keeps its three fields, 0 included', { op: 'validateCaregiverExperienceAndInsurance', arg: { WorkExperiences: [{ WorkExperienceYear: 0, WorkExperienceMonth: 6, WorkExperienceType: 'Hospice', Note: 'x' }] }, sends: { WorkExperiences: [{ WorkExperienceYear: 0, WorkExperienceMonth: 6, WorkExperienceType: 'Hospice' }] } }],
    ['updateCaregiver leaves a missing AboutYou out and sends an empty one as ""', { op: 'updateCaregiver', arg: { CaregiverID: 3, HourlyRate: 0, PreferredName: '' }, sends: { CaregiverID: 3, HourlyRate: 0, PreferredName: '' }, leavesOut: ['AboutYou', 'RowVersion'] }],
    ['the legal page sends the unset flags as false', { op: 'saveCaregiverLegalDocuments', arg: { DisclosureAccepted: true }, sends: { FairCreditReportingActAccepted: false, DisclosureAccepted: true, AuthorizationAccepted: false, RequestedCopyBackgroundCheck: false } }],
    ['createCaregiverUser always sends Role "Caregiver" and OrganizationID 0', { op: 'createCaregiverUser', arg: { Role: 'OrganizationAdmin', OrganizationID: 12, FirstName: 'Ann' }, sends: { Role: 'Caregiver', OrganizationID: 0, FirstName: 'Ann' } }],
    ['createOrganizationUser always sends Pronoun "" and -1 for a missing organization', { op: 'createOrganizationUser', arg: { Pronoun: 'she/her', Role: 'OrganizationEmployee' }, sends: { Pronoun: '', OrganizationID: -1, Role: 'OrganizationEmployee' } }],
    ['the pending list called with no argument', { op: 'getOrganizationPendingShifts', sends: { OrganizationLocationID: -1, RowsPerPage: 10000, PageToLoad: 1, SortByColumn: 'ShiftStartUtc', SortDescending: true }, leavesOut: ['StartDateRange', 'EndDateRange'] }],
    ['the confirmed list called with no argument', { op: 'getOrganizationConfirmedShifts', sends: { OrganizationLocationID: -1, RowsPerPage: 10000, PageToLoad: 1, SortByColumn: 'ShiftStartUtc', SortDescending: true }, leavesOut: ['StartDateRange', 'EndDateRange'] }],
    ['the history list called with no argument', { op: 'getOrganizationHistoryShifts', sends: { StartDateRange: '', EndDateRange: '', OrganizationLocationID: -1, RowsPerPage: 10000, PageToLoad: 1, SortByColumn: 'ShiftStartUtc', SortDescending: true } }],
    ['the paging constants cannot be changed by the caller', { op: 'getOrganizationHistoryShifts', arg: { RowsPerPage: 5, PageToLoad: 3, SortByColumn: 'ShiftID', SortDescending: false, OrganizationLocationID: 9 }, sends: { RowsPerPage: 10000, PageToLoad: 1, SortByColumn: 'ShiftStartUtc', SortDescending: true, OrganizationLocationID: 9 } }],
    ['the caregiver search without filters', { op: 'getAllCaregiverShifts', arg: { Latitude: 0, Longitude: -87.6 }, sends: { StartDateRange: '', EndDateRange: '', Distance: 0, CaregiverLatitude: 0, CaregiverLongitude: -87.6, OrganizationID: -1, OrganizationLocationID: -1, PageNumber: 1 }, leavesOut: ['Latitude', 'Longitude'] }],
    ['a caregiver chat read sends its lower-case keys as ShiftID and CaregiverID', { op: 'getNewMessagesByShiftIDCaregiver', arg: { shiftID: 17, caregiverID: 4 }, sends: { ShiftID: '17', CaregiverID: '4' }, leavesOut: ['shiftID', 'caregiverID'] }],
    ['an organization chat read sends 0 for an empty key', { op: 'getNewMessagesByShiftIDOrganization', arg: { shiftID: 17, caregiverID: null }, sends: { ShiftID: '17', CaregiverID: '0' } }],
    ['the caregiver whole-chat read sends only ShiftID', { op: 'getAllMessagesByShiftIDCaregiver', arg: { shiftID: 17, caregiverID: 4 }, sends: { ShiftID: '17' }, leavesOut: ['CaregiverID', 'caregiverID'] }],
    ['the admin chat list sends ShownMessageLength 100 unless given', { op: 'getAllAdminMessagesCaregiver', arg: { SearchText: 'pay' }, sends: { ShownMessageLength: 100, SearchText: 'pay' } }],
    ['the admin chat list sends a given length', { op: 'getAllAdminMessagesCaregiver', arg: { ShownMessageLength: 40 }, sends: { ShownMessageLength: 40 } }],
    ['the organization chat list without a caregiver filter sends -1', { op: 'getAllShiftsWithMessagesByShiftIDOrganization', arg: { CaregiverID: null }, sends: { CaregiverID: -1 } }],
    ['the caregiver chat list without an organization filter sends 0', { op: 'getAllShiftsWithMessagesByShiftIDCaregiver', arg: {}, sends: { OrganizationID: 0 } }],
    ['createShiftMultipleDays sends the ShiftID from the route as text', { op: 'createShiftMultipleDays', arg: { ShiftID: '128', ShiftDates: ['03-08-2024', '03-09-2024'] }, sends: { ShiftID: '128', ShiftDates: ['03-08-2024', '03-09-2024'] } }],
    ['a rating created without a value sends -1', { op: 'createCaregiverRating', arg: { ShiftID: 3 }, sends: { ShiftID: 3, Rating: -1, RatingComment: '' } }],
    ['a forced clock-out without a rating sends 0', { op: 'forceShiftClockOutByID', arg: { ShiftID: 3 }, sends: { ShiftID: 3, Rating: 0 } }],
    ['a new building without coordinates sends "" for them, not 0', { op: 'createBuilding', arg: { LocationName: 'North Wing', Latitude: null }, sends: { Latitude: '', Longitude: '', LocationName: 'North Wing' } }],
    ['a patient who does not smoke sends false, and 0 pets sends 0', { op: 'createPatient', arg: { IsSmoker: false, NumberOfPets: 0 }, sends: { IsSmoker: false, HasMultiplePatients: false, NumberOfPets: 0 } }],
    ['a patient edit keeps a null household fact and sends the location ids', { op: 'updatePatient', arg: { HasMultiplePatients: null, PatientID: 0, OrganizationLocationID: 0 }, sends: { HasMultiplePatients: null, IsSmoker: false, PatientID: -1, OrganizationLocationID: 0, RowVersion: '' } }],
    ['an organization sign-up without coordinates sends 0 for them', { op: 'validateOrganizationSignUp', arg: { PrimaryLatitude: null }, sends: { PrimaryLatitude: 0, PrimaryLongitude: 0 } }],
    ['updateOrganization sends an empty name as "" and leaves a missing one out', { op: 'updateOrganization', arg: { OrganizationName: '' }, sends: { OrganizationName: '' } }],
    ['updateOrganization leaves a missing name out', { op: 'updateOrganization', arg: { Description: 'About us' }, sends: { Description: 'About us' }, leavesOut: ['OrganizationName'] }],
    ['a shift support report without a type sends ""', { op: 'sendShiftSupport', arg: { ShiftID: 4, SupportMessage: 'Late' }, sends: { ShiftSupportType: '', ShiftID: 4 } }],
    ['the notification history without dates sends the empty bounds', { op: 'getUserNotificationHistory', arg: { StartDateRange: '', EndDateRange: '' }, sends: { StartDateRange: '', EndDateRange: '' } }],
    ['the overlap check sends only ShiftID and RowVersion of a whole shift view', { op: 'checkShiftOverlap', arg: { ShiftID: 6, RowVersion: 'AAAA+/==', ShiftStatus: 'Assigned', MedicalLicenses: [{ MedicalLicenseID: 1 }], OrganizationProfileImageBase64: 'data:image/jpeg;base64,xyz' }, sends: { ShiftID: '6', RowVersion: 'AAAA+/==' }, leavesOut: ['ShiftStatus', 'MedicalLicenses', 'OrganizationProfileImageBase64'] }],
    ['My Shifts sends only its date bounds', { op: 'getShiftConfirmed', arg: { StartDateRange: '2024-03-01T06:00:00Z', EndDateRange: '2024-03-02T05:59:59Z', SelectedTab: 'Confirmed' }, sends: { StartDateRange: '2024-03-01T06:00:00Z', EndDateRange: '2024-03-02T05:59:59Z' }, leavesOut: ['SelectedTab'] }],
    ['a query value that is missing is left out of the address', { op: 'getShiftByIDCaregiver', arg: { ShiftID: null }, sends: {}, leavesOut: ['ShiftID'] }],
    ['a batch picture read takes the bare list of names', { op: 'getCaregiverProfileImages', arg: ['a.jpeg', 'b.jpeg'], sends: { ProfileImageFileNames: ['a.jpeg', 'b.jpeg'] } }],
    ['the push token goes out with the platform name', { op: 'saveDeviceNotificationID', arg: 'device-token', sends: { DeviceToken: 'device-token', OSType: 'android' } }],
  ])('%s', async (_label, edge) => {
    await call(edge.op, edge.arg, edge.second);
    const request = only();
    expect(request.path).toBe(contracts[edge.op].path);
    const values = sentValues(request);
    // Object fields are compared as a subset, so a row lists only what it is about. Lists must
    // still have the same length.
    expect(values).toMatchObject(edge.sends);
    // The subset check ignores extra fields, so a field that must not go out has to be named and
    // checked by itself.
    for (const field of edge.leavesOut ?? []) expect(values).not.toHaveProperty(field);
  });

  it('encodes query values, so an opaque RowVersion arrives intact', async () => {
    await call('checkShiftOverlap', { ShiftID: 6, RowVersion: 'a+b/c=d&e f' });
    // The raw address is needed here, because the recorded query has already been decoded.
    const [url] = fetchMock.mock.calls[0] as [string];
    // An unencoded + would be read as a space, and an unencoded & would end the value after "d".
    // The space is expected as %20, not as +.
    expect(url).toContain('RowVersion=a%2Bb%2Fc%3Dd%26e%20f');
    expect(only().query).toEqual({ ShiftID: '6', RowVersion: 'a+b/c=d&e f' });
  });

  it('carries the bearer token and the version headers on every operation', async () => {
    // Set after the shared setup, which clears the token, so the header can only come from this
    // value. It must be read when the request is made.
    QdUtils.AuthToken = 'held-token';
    await call('getAllUsers');
    expect(only().headers).toMatchObject({
      Authorization: 'Bearer held-token',
      'mobile-app-version': '8.1.15',
      'mobile-app-platform': 'android',
    });
  });
});
