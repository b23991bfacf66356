/*
 * Exercises the symptom-day model and its service against an in-memory backend. The model cases
 * cover copying and the refusal of malformed maps. The service cases write through `addSintoma`
 * and read back from the store, the one-off read or the stream. They also fix how failures differ:
 * writes reject, the stream calls its error callback, and the one-off read logs and returns an
 * empty list.
 */
import type { CollectionSnapshot } from '../backend/types';
import { SintomaModel } from '../models/sintoma_model';
import { memoryBackend, signedInBackend } from '../test/render';
import { SintomaService } from './get_sintoma';

async function service() {
  const { backend, user } = await signedInBackend();
  return { backend, user, service: new SintomaService(backend.store, user) };
}

describe('SintomaModel', () => {
  it('copies the list both ways, so the record never shares it', () => {
    const stored = ['Febre', 'Coceira'];
    const model = SintomaModel.fromMap({ data: '07-03-2025', sintomas: stored });
    // Changing the source array after `fromMap` reveals a shared reference: without a copy,
    // "Tremor" would turn up in the map below.
    stored.push('Tremor');
    expect(model.toMap()).toEqual({ data: '07-03-2025', sintomas: ['Febre', 'Coceira'] });
  });

  // In order: no date, a numeric date, no list, a string in place of the list, and a list with one
  // element that is not a string.
  it.each([
    [{ sintomas: [] }],
    [{ data: 7032025, sintomas: [] }],
    [{ data: '07-03-2025' }],
    [{ data: '07-03-2025', sintomas: 'Febre' }],
    [{ data: '07-03-2025', sintomas: ['Febre', 3] }],
  ])('refuses %j', (map) => {
    expect(() => SintomaModel.fromMap(map)).toThrow();
  });
});

describe('SintomaService', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected error lines out of the test output while recording them. The spy is made
    // anew for each test, so `mock.calls[0]` is that test's own first line.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('replaces the whole day and reads it back in stored order', async () => {
    const { backend, user, service: symptoms } = await service();
    await symptoms.addSintoma(new SintomaModel('07-03-2025', ['Febre', 'Coceira']), '07-03-2025');
    // The second write shares no symptom with the first, so a merge of the two lists would show up
    // as extra entries.
    await symptoms.addSintoma(new SintomaModel('07-03-2025', ['Tremor']), '07-03-2025');
    const stored = await backend.store.getDocument(`daily/${user.uid}/symptoms/07-03-2025`);
    expect(stored.data).toEqual({ data: '07-03-2025', sintomas: ['Tremor'] });
    expect(await symptoms.getExistingSintomas('07-03-2025')).toEqual(['Tremor']);
  });

  it('keeps a day saved with an empty list', async () => {
    const { service: symptoms } = await service();
    await symptoms.addSintoma(new SintomaModel('08-03-2025', []), '08-03-2025');
    const events: CollectionSnapshot[] = [];
    const stop = symptoms.conectarStreamSintomas({ next: (event) => events.push(event) });
    // A zero timeout resolves after the promise callbacks already queued, giving the first
    // snapshot time to arrive before the watch is stopped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(events.at(-1)?.docs.map((doc) => doc.data)).toEqual([
      { data: '08-03-2025', sintomas: [] },
    ]);
  });

  it('reads a day without a document as empty, quietly', async () => {
    const { service: symptoms } = await service();
    expect(await symptoms.getExistingSintomas('01-01-2025')).toEqual([]);
    // A missing day is a normal answer, not a failure, so it must not take the logging path that
    // the next cases expect.
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed read', 'offline'],
    ['a document of another shape', 'sintomas'],
  ])('turns %s into an empty list with a console line', async (_label, reason) => {
    const { backend, user, service: symptoms } = await service();
    if (reason === 'offline') {
      jest.spyOn(backend.store, 'getDocument').mockRejectedValueOnce(new Error('offline'));
    } else {
      // Written straight to the store, since `SintomaModel` takes a list and this document needs a
      // plain string.
      await backend.store.setDocument(`daily/${user.uid}/symptoms/02-01-2025`, {
        data: '02-01-2025',
        sintomas: 'Febre',
      });
    }
    expect(await symptoms.getExistingSintomas('02-01-2025')).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao obter sintomas existentes: /));
    expect(log.mock.calls[0][0]).toContain(reason);
  });

  it('passes a failed write on to its caller', async () => {
    const { backend, service: symptoms } = await service();
    jest.spyOn(backend.store, 'setDocument').mockRejectedValueOnce(new Error('offline'));
    await expect(
      symptoms.addSintoma(new SintomaModel('07-03-2025', ['Febre']), '07-03-2025'),
    ).rejects.toThrow('offline');
  });

  it('without a signed-in user, fails the write and reports an error on the stream', async () => {
    const backend = memoryBackend();
    await backend.ready;
    const symptoms = new SintomaService(backend.store, null);
    await expect(
      symptoms.addSintoma(new SintomaModel('07-03-2025', []), '07-03-2025'),
    ).rejects.toThrow();
    const error = jest.fn();
    // No waiting is needed: without a user the error callback runs inside the call itself.
    symptoms.conectarStreamSintomas({ next: jest.fn(), error });
    expect(error).toHaveBeenCalled();
    // The same missing user that rejects the write is caught here, so the read gives an empty
    // list.
    expect(await symptoms.getExistingSintomas('07-03-2025')).toEqual([]);
  });
});
