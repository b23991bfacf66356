/*
 * Runs the unit's panel end to end on the local backend: a patient shares and records, then a
 * nurse reads the summaries and records contacts and doses. Each test builds its own world with
 * sharingWorld, so nothing stored carries over on purpose. The order of sign-ins matters: panel()
 * signs the nurse in and leaves her signed in, so the patient's own writes come before it.
 * Refusals are checked both through the panel's messages and by writing to the store directly.
 */
import { attentionReasons } from '../lib/attention';
import { todayLocal, addDays, dayKey } from '../lib/dates';
import { SintomaModel } from '../models/sintoma_model';
import { followUpFromMap, type StoredSummary } from '../models/summary_model';
import { UserModel } from '../models/user_model';
import { MedicineDayService } from './get_medicine_days';
import { PanelService, panelFailureText } from './get_panel';
import { ShareService } from './get_shares';
import { SintomaService } from './get_sintoma';
import { summaryService } from './get_summary';
import { UserService } from './get_user';
import { VisitService } from './get_visits';
import { NURSE, PATIENT, UNIT_ID, unitWorld } from '../test/units';

/** The patient shares with the unit, then records; the nurse reads the unit's panel. */
async function sharingWorld() {
  const world = await unitWorld();
  const { backend, signInAs } = world;
  const code = await world.newCode();
  await signInAs(PATIENT);
  const user = backend.auth.currentUser;
  const record = await new UserService(backend.store, user).firstRecord();
  await new ShareService(backend.store, user).agree(
    code,
    { kind: 'months', months: 6 },
    UserModel.fromMap(record ?? {}),
  );
  // Takes the current user at the time of the call, so it has to run before panel() switches the
  // sign-in to the nurse.
  const settle = () => summaryService(backend.store, backend.auth.currentUser).refresh();
  const panel = async () => {
    await signInAs(NURSE);
    const service = new PanelService(backend.store, backend.auth.currentUser);
    // Turns the live watch into a single read: the first snapshot resolves the promise and an
    // error rejects it.
    const summaries = await new Promise<StoredSummary[]>((resolve, reject) => {
      const stop = service.watchSummaries(
        UNIT_ID,
        (found) => {
          resolve(found);
          // Stopping waits for a timer because a watch may answer before watchSummaries returns,
          // when reading `stop` would still throw.
          setTimeout(() => stop());
        },
        reject,
      );
    });
    return { service, summaries, membership: await world.membership() };
  };
  return { ...world, user, settle, panel };
}

const today = todayLocal();
const yesterday = addDays(today, -1);

describe('the panel on the local backend', () => {
  it('the patient’s own writes keep the summary current, and the unit reads it with its reasons', async () => {
    const { backend, user, settle, panel } = await sharingWorld();
    await new SintomaService(backend.store, user).addSintoma(
      new SintomaModel(dayKey(yesterday), ['Falta de ar']),
      dayKey(yesterday),
    );
    const days = new MedicineDayService(backend.store, user);
    // Creates the day's document when it is missing; the answer below only updates fields of an
    // existing one.
    await days.openDay(yesterday);
    await days.answer(yesterday, 0, ['Dapsona', 'Minociclina'], true);
    await new VisitService(backend.store, user).savePlan({ classification: 'MB' });
    await settle();
    const { summaries } = await panel();
    expect(summaries).toHaveLength(1);
    const [{ summary }] = summaries;
    expect(summary.name).toBe('Maria da Silva');
    // The symptom and the answer both belong to yesterday, so that is the last record although
    // they are written today.
    expect(summary.lastRecord).toEqual(yesterday);
    expect(summary.week?.[dayKey(yesterday)]?.flags[0]).toBe(true);
    expect(summary.supervised?.classification).toBe('MB');
    expect(attentionReasons(summary, today).map((reason) => reason.kind)).toContain('danger');
  });

  it('"Contato feito" quiets what it saw; a dose recorded by the nurse is marked as the unit’s', async () => {
    const { backend, user, settle, panel, patientUid, signInAs } = await sharingWorld();
    await new SintomaService(backend.store, user).addSintoma(
      new SintomaModel(dayKey(today), ['Dor nos nervos']),
      dayKey(today),
    );
    await settle();
    const { service, summaries, membership } = await panel();
    const reasons = attentionReasons(summaries[0].summary, today);
    // Passing the keys of all current reasons makes this contact quiet each of them; the typed
    // note is stored trimmed.
    await service.recordContact(
      membership,
      patientUid,
      'telefone',
      '  Vem amanhã. ',
      reasons.map((r) => r.key),
    );
    // The dose is saved over a fresh read of the follow-up, so the contact recorded just before
    // stays beside it.
    await service.recordDose(membership, patientUid, yesterday, addDays(yesterday, 28));
    const stored = await backend.store.getDocument(`units/${UNIT_ID}/followUps/${patientUid}`);
    expect(stored.data).toMatchObject({
      doses: [dayKey(yesterday)],
      nextVisit: dayKey(addDays(yesterday, 28)),
      lastContact: { how: 'telefone', note: 'Vem amanhã.', memberName: NURSE.name },
    });
    const followUp = followUpFromMap(patientUid, stored.data);
    // The summary is unchanged; only the follow-up is added. Quieted reasons stay in the list with
    // their mark, so 'reaction' is still found while no unquiet one remains.
    const again = attentionReasons(summaries[0].summary, today, {
      doses: followUp.doses,
      quiet: followUp.lastContact?.quiets ?? [],
    });
    expect(again.map((reason) => reason.kind)).toContain('reaction');
    expect(again.filter((reason) => !reason.quiet)).toEqual([]);
    const visit = await backend.store.getDocument(
      `daily/${patientUid}/visits/${dayKey(yesterday)}`,
    );
    expect(visit.data).toEqual({
      data: dayKey(yesterday),
      taken: true,
      recordedBy: 'unit',
      unitId: UNIT_ID,
      memberUid: membership.member.uid,
    });
    // The first dose left a document with `taken` true, which stops the second before anything is
    // written.
    await expect(service.recordDose(membership, patientUid, yesterday)).rejects.toThrow(
      'Já há uma dose supervisionada registrada nesse dia.',
    );
    const opened = await service.openPatient(membership, summaries[0]);
    expect([...opened.byUnit]).toEqual([dayKey(yesterday)]);
    await signInAs(PATIENT);
    const accessLog = await backend.store.readCollection(`daily/${patientUid}/accessLog`);
    // Only openPatient writes to the access log; the contact and the dose add nothing, hence one
    // entry.
    expect(accessLog.docs).toHaveLength(1);
  });

  it('once the patient ends the share the summary is gone and the unit can record nothing', async () => {
    const { backend, user, panel, patientUid } = await sharingWorld();
    await new ShareService(backend.store, user).end(UNIT_ID);
    const { service, summaries, membership } = await panel();
    expect(summaries).toEqual([]);
    // The empty note passes the length check, so the failure comes from the store. Catching it
    // gives the error as a value for panelFailureText.
    const failure = await service
      .recordContact(membership, patientUid, 'visita', '', [])
      .catch((error: unknown) => error);
    expect(panelFailureText(failure)).toBe(
      'O paciente não compartilha mais esses dados com a unidade, ou seu acesso terminou.',
    );
  });

  it.each([
    ['another patient writes a summary', 'patient'],
    ['a member writes a summary', 'member'],
  ])('the rules refuse: %s', async (_name, who) => {
    const { backend, patientUid, signInAs } = await sharingWorld();
    if (who === 'member') await signInAs(NURSE);
    else {
      // The sharing patient is still signed in here; the new account gets a uid different from the
      // one in the path.
      await backend.auth.signOut();
      await backend.auth.createUserWithEmailAndPassword('outro@example.org', 'segredo123');
    }
    await expect(
      backend.store.setDocument(`units/${UNIT_ID}/summaries/${patientUid}`, { name: 'x' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('a note over 200 letters is refused with a message', async () => {
    const { panel, patientUid } = await sharingWorld();
    const { service, membership } = await panel();
    // 201 letters is one over the limit, with no spaces to trim; the check comes before any store
    // call.
    const failure = await service
      .recordContact(membership, patientUid, 'mensagem', 'a'.repeat(201), [])
      .catch((error: unknown) => error);
    expect(panelFailureText(failure)).toBe('A anotação tem no máximo 200 letras.');
  });
});
