import { LabelListResponse } from '../../data/response/label_list_response/label_list_response';
import { pageOf } from './api/label_list';
import { type Page, PagingController } from './paged_query';

type Pending = { key: number; resolve: (page: Page<string>) => void; reject: (error: unknown) => void };

function controllerWithManualAnswers() {
  const asked: Pending[] = [];
  const controller = new PagingController<string>(
    (key) => new Promise((resolve, reject) => asked.push({ key, resolve, reject })),
  );
  const answer = async (page: Page<string>) => {
    asked.at(-1)?.resolve(page);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, asked, answer };
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => `L${from + i}`);

describe('PagingController', () => {
  it('asks for the next page only when the item third from the end is drawn', async () => {
    const { controller, asked, answer } = controllerWithManualAnswers();
    controller.start();
    controller.start();
    expect(asked.map((a) => a.key)).toEqual([1]);
    await answer({ items: items(0, 10), nextPageKey: 2 });

    for (const index of [0, 5, 6, 8, 9]) controller.itemBuilt(index);
    expect(asked.map((a) => a.key)).toEqual([1]);
    controller.itemBuilt(7);
    controller.itemBuilt(7);
    expect(asked.map((a) => a.key)).toEqual([1, 2]);

    await answer({ items: items(10, 10), nextPageKey: null });
    controller.itemBuilt(17);
    expect(asked).toHaveLength(2);
    expect(controller.snapshot()).toMatchObject({ items: items(0, 20), nextPageKey: null, loading: false });
  });

  it('takes the first item as the trigger when fewer than three are loaded', async () => {
    const { controller, asked, answer } = controllerWithManualAnswers();
    controller.start();
    await answer({ items: ['only'], nextPageKey: 2 });
    controller.itemBuilt(0);
    expect(asked.map((a) => a.key)).toEqual([1, 2]);
  });

  it('ends an empty first page at once, even when the answer claims more pages', async () => {
    const { controller, asked, answer } = controllerWithManualAnswers();
    controller.start();
    await answer({ items: [], nextPageKey: 2 });
    controller.itemBuilt(0);
    expect(asked).toHaveLength(1);
    expect(controller.snapshot().nextPageKey).toBeNull();
  });

  it('drops an answer to a request made before the latest refresh', async () => {
    const { controller, asked } = controllerWithManualAnswers();
    controller.start();
    controller.refresh();
    asked[1].resolve({ items: ['new'], nextPageKey: null });
    asked[0].resolve({ items: ['old1', 'old2'], nextPageKey: 2 });
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.snapshot().items).toEqual(['new']);
    asked[0].reject(new Error('late failure'));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.snapshot().error).toBeUndefined();
  });

  it('keeps a failure until it is retried, then asks for the same page again', async () => {
    const { controller, asked, answer } = controllerWithManualAnswers();
    controller.start();
    await answer({ items: items(0, 10), nextPageKey: 4 });
    controller.itemBuilt(7);
    asked[1].reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.snapshot()).toMatchObject({ loading: false, error: new Error('offline') });
    controller.itemBuilt(7);
    expect(asked).toHaveLength(2);
    controller.retry();
    expect(asked.map((a) => a.key)).toEqual([1, 4, 4]);
    expect(controller.snapshot().error).toBeUndefined();
  });
});

describe('pageOf', () => {
  const page = (meta: unknown) => pageOf(LabelListResponse.fromJson({ data: [{ id: 1 }], meta }));

  it.each([
    ['a middle page: the key after the answer’s own page', { current_page: 2, last_page: 5 }, 3],
    ['the last page', { current_page: 5, last_page: 5 }, null],
    ['a page past the last (the list shrank meanwhile)', { current_page: 6, last_page: 5 }, null],
    ['no page number', { last_page: 5 }, null],
    ['no last page', { current_page: 1 }, null],
    ['no meta at all', null, null],
  ])('%s', (_, meta, next) => {
    expect(page(meta)).toEqual({ items: [expect.objectContaining({ id: 1 })], nextPageKey: next });
  });

  it('reads an answer without data as an empty page', () => {
    expect(pageOf(LabelListResponse.fromJson({ meta: { current_page: 1, last_page: 1 } })).items).toEqual([]);
  });
});
