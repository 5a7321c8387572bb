/*
 * Loads a named page through ContentStore with scripted answers and checks the request body, the
 * view state and the resulting text.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import { httpStatus, json, startFakeService, type FakeAnswer } from '../../../test/fakeService';
import { ContentStore } from './ContentStore';

function page(...answers: FakeAnswer[]) {
  const service = startFakeService().answer('content', ...answers);
  const store = new ContentStore({
    call: service.call,
    connectivity: new ConnectivityStore(),
    type: 'terms',
  });
  return { store, service };
}

describe('ContentStore', () => {
  it('asks by the page name as type and key, and shows its text', async () => {
    const { store, service } = page(json({ status: 1, data: { title: 'Ehdot', body: 'Teksti' } }));
    // Left unawaited so that the loading state can be seen before the answer is applied.
    const loading = store.getData();
    expect(store.viewState).toBe(ViewState.loading);
    await loading;
    expect(service.lastBody('content')).toEqual({ type: 'terms', key: 'terms' });
    expect([store.viewState, store.title, store.body]).toEqual([
      ViewState.content,
      'Ehdot',
      'Teksti',
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', httpStatus(500)],
    ['no text in the answer', json({ status: 1, data: { title: {}, body: [] } })],
  ])('%s gives the error view, which loads again', async (_case, answer) => {
    const { store } = page(answer, json({ status: 1, data: { title: 'Ehdot' } }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    await store.getData();
    // A title alone is enough for the content state; the missing body becomes ''.
    expect([store.viewState, store.title, store.body]).toEqual([ViewState.content, 'Ehdot', '']);
  });
});
