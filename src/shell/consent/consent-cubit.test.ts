/*
 * Covers the stored consent flag and the cubit that turns it into a state. Each test gets a fresh
 * in-memory backend, which it may fill beforehand or tell to fail, and then compares the cubit's
 * states with what the backend holds. The cubit starts its check in the constructor, so a test
 * awaits `checked` before it looks at the outcome.
 */
import { SharedPreferences } from '../../platform/device/preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';
import { ConsentCubit } from './consent-cubit';
import { ConsentRepository, licenseAgreementAcceptedKey } from './consent-repository';
import { ConsentAccepted, ConsentInitial, ConsentRequired } from './consent-state';
import type { ConsentState } from './consent-state';

const policy = { title: 'Privacy Policy & Advertising Terms', body: btoa('text') };
const storedTrue = JSON.stringify({ t: 'bool', v: true });

let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  SharedPreferences.setBackend(backend);
});

/**
 * Records the states emitted from now on; the state the cubit is already in is not part of the
 * list.
 */
function track(cubit: ConsentCubit): ConsentState[] {
  const states: ConsentState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('ConsentRepository', () => {
  it('reads false until the acceptance is stored, then true, also in a later run', async () => {
    const repository = new ConsentRepository();
    await expect(repository.isPolicyAccepted(policy)).resolves.toBe(false);
    await repository.storePolicyAccepted(policy);
    expect(backend.stored.get(licenseAgreementAcceptedKey)).toBe(storedTrue);
    // Setting the backend again stands for a new start of the app: the stored entries are still
    // there.
    SharedPreferences.setBackend(backend);
    await expect(repository.isPolicyAccepted(policy)).resolves.toBe(true);
  });

  // Each row breaks the expected entry in one way: a wrong value, a wrong type tag, a missing
  // value or no wrapping object. Anything but a boolean tag with a real true must lead to the
  // dialog.
  it.each([
    { stored: '{"t":"bool","v":"no"}' },
    { stored: '{"t":"bool","v":false}' },
    { stored: '{"t":"bool","v":1}' },
    { stored: '{"t":"string","v":"true"}' },
    { stored: '{"t":"bool"}' },
    { stored: 'true' },
  ])('shows the dialog for a stored $stored: only a stored true is consent', async ({ stored }) => {
    backend.stored.set(licenseAgreementAcceptedKey, stored);
    const cubit = new ConsentCubit(new ConsentRepository(), policy);
    await cubit.checked;
    expect(cubit.state).toEqual(ConsentRequired(policy));
  });

  // The key does not depend on the policy, so a changed title or text does not ask a user again
  // who has already accepted.
  it('is one flag for the app, whatever the policy text', async () => {
    backend.stored.set(licenseAgreementAcceptedKey, storedTrue);
    const changed = { title: 'Another title', body: btoa('another text') };
    await expect(new ConsentRepository().isPolicyAccepted(changed)).resolves.toBe(true);
  });
});

describe('ConsentCubit', () => {
  it('starts initial and asks for consent when none is stored', async () => {
    const cubit = new ConsentCubit(new ConsentRepository(), policy);
    expect(cubit.state).toEqual(ConsentInitial());
    const states = track(cubit);
    await cubit.checked;
    expect(states).toEqual([ConsentRequired(policy)]);
  });

  it('is accepted at once when the acceptance was stored in an earlier run', async () => {
    backend.stored.set(licenseAgreementAcceptedKey, storedTrue);
    const cubit = new ConsentCubit(new ConsentRepository(), policy);
    // Listening right after construction is early enough here, because the check has to wait for
    // the repository before it emits.
    const states = track(cubit);
    await cubit.checked;
    expect(states).toEqual([ConsentAccepted()]);
  });

  it('needs no consent without a policy', async () => {
    const cubit = new ConsentCubit(new ConsentRepository(), undefined);
    // Without a policy the cubit emits inside its constructor, before a listener could be added,
    // so this test reads the state and not a list of emissions.
    await cubit.checked;
    expect(cubit.state).toEqual(ConsentAccepted());
  });

  it('stores the acceptance before it lets the app go on', async () => {
    const cubit = new ConsentCubit(new ConsentRepository(), policy);
    await cubit.checked;
    const seen: (string | undefined)[] = [];
    // Reads the store at the very moment of the emission. If the state came before the write, the
    // list would hold undefined.
    cubit.listen(() => seen.push(backend.stored.get(licenseAgreementAcceptedKey)));
    await cubit.acceptPolicy();
    expect(cubit.state).toEqual(ConsentAccepted());
    expect(seen).toEqual([storedTrue]);
  });

  it('asks for consent when the stored answer cannot be read', async () => {
    // The cubit catches the failed read and treats it as not accepted, so the app cannot hang in
    // the initial state.
    backend.failNextLoad = true;
    const cubit = new ConsentCubit(new ConsentRepository(), policy);
    await cubit.checked;
    expect(cubit.state).toEqual(ConsentRequired(policy));
  });

  it('goes on after an accepted policy whose flag could not be written, asking again next start', async () => {
    const cubit = new ConsentCubit(new ConsentRepository(), policy);
    await cubit.checked;
    // Switched on only after the check, so that just the write of the acceptance fails.
    backend.failWrites = true;
    await cubit.acceptPolicy();
    expect(cubit.state).toEqual(ConsentAccepted());
    expect(backend.stored.has(licenseAgreementAcceptedKey)).toBe(false);
  });
});
