/*
 * Checks the paging rules of PagedList and how PagedListView draws them. The fetch behind the list
 * leaves its promises open, and a test settles them by request index, which allows late, failed
 * and overtaken replies to be played in a chosen order. Most rules are written as a table of
 * scripted steps with the expected end state, run by a single test body. Failures surface as
 * toasts in the shared toastStore, so the store is cleared before each test and read at the end of
 * a script.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toastStore } from '../../base/loading';
import { PagedListView } from '../paged_list_view';
import { ErrorException } from '../../base/base_http';
import { PagedList, type PageData, type PagedListOptions } from '../../base/paged_list';

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  // Grows by one entry per request, so an index here means the order of asking and not the page:
  // after a refresh, a load-more and another refresh, calls[2] is a request for page 1.
  const calls: { page: number; resolve: (d: PageData<string>) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn(
    (page: number) =>
      new Promise<PageData<string>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as fetch has been
        // called.
        calls.push({ page, resolve, reject });
      }),
  );
  return { fetch, calls };
}

/**
 * The page and position are part of the text, so an assertion can tell where a row came from:
 * items(2, 2) gives 'p2-0' and 'p2-1'.
 */
const items = (page: number, n = 10) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

/**
 * Returns the fetch and its open calls along with the list, so that a test can answer the requests
 * the list makes.
 */
function makeList(options: Partial<PagedListOptions<string>> = {}) {
  const f = controlledFetch();
  const list = new PagedList<string>({ fetch: f.fetch, ...options });
  return { list, ...f };
}

/**
 * An empty async act lets the promise reactions of a settled reply, and the renders they cause,
 * finish before the test goes on.
 */
const flush = () => act(async () => {});

// A toast left by an earlier test would otherwise be counted among the expected texts.
beforeEach(() => act(() => toastStore.clear()));

/**
 * The number in 'ok' and 'fail' is an index into calls, in order of asking, and not a page number.
 * A step may only settle a request that an earlier step has caused.
 */
type Step =
  | ['refresh']
  | ['more']
  | ['ok', number, PageData<string>]
  | ['fail', number];

interface Case {
  name: string;
  options?: Partial<PagedListOptions<string>>;
  steps: Step[];
  /** Pages asked for, in order. */
  asked: number[];
  /**
   * The counter after the last step. It follows loads that count, so an overtaken or failed
   * load-more must not leave it raised.
   */
  page: number;
  /**
   * Number of rows held at the end, which tells appending (10 + 10 = 20) from replacing (10).
   */
  count: number;
  /**
   * Checked only when given; it shows which reply supplied the start of the list.
   */
  first?: string;
  hasMore: boolean;
  /**
   * When absent, the run must end without a text toast, so a silent case is checked too.
   */
  toast?: string;
}

/**
 * Its message is the text the failing cases expect to find in the toast.
 */
const FAIL = new ErrorException(50000, '服务器开小差了');

/**
 * Two traces help in reading the table. Under the "total" rule, 10 + 5 rows reach 15, so the last
 * 'more' sends nothing and asked stays [1, 2]. When a load-more fails, the counter goes from 2
 * back to 1, so the next one asks page 2 again as request 2, giving [1, 2, 2]. With
 * pageAfterFailedRefresh 0 the step after a failed refresh asks 0 + 1 = page 1, and its reply
 * replaces the kept rows instead of being appended.
 */
const cases: Case[] = [
  {
    name: 'refresh loads page 1 and replaces',
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 25 }]],
    asked: [1],
    page: 1,
    count: 10,
    first: 'p1-0',
    hasMore: true,
  },
  {
    name: 'load-more adds 1 and appends',
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 25 }], ['more'], ['ok', 1, { items: items(2), total: 25 }]],
    asked: [1, 2],
    page: 2,
    count: 20,
    first: 'p1-0',
    hasMore: true,
  },
  {
    name: '"total" rule: no more once the items reach total',
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 15 }], ['more'], ['ok', 1, { items: items(2, 5), total: 15 }], ['more']],
    asked: [1, 2],
    page: 2,
    count: 15,
    hasMore: false,
  },
  {
    name: '"lastPage" rule: more while current_page is below last_page',
    options: { more: 'lastPage' },
    steps: [['refresh'], ['ok', 0, { items: items(1), currentPage: 1, lastPage: 2, total: 999 }], ['more'], ['ok', 1, { items: items(2), currentPage: 2, lastPage: 2, total: 999 }]],
    asked: [1, 2],
    page: 2,
    count: 20,
    hasMore: false,
  },
  {
    name: 'a reply without total has no more pages',
    steps: [['refresh'], ['ok', 0, { items: items(1) }], ['more']],
    asked: [1],
    page: 1,
    count: 10,
    hasMore: false,
  },
  {
    name: 'a failed load-more steps back, the next asks the same page again',
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 30 }], ['more'], ['fail', 1], ['more'], ['ok', 2, { items: items(2), total: 30 }]],
    asked: [1, 2, 2],
    page: 2,
    count: 20,
    hasMore: true,
    toast: '服务器开小差了',
  },
  {
    name: 'failed refresh leaves the counter at 1 by default; items kept',
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 30 }], ['refresh'], ['fail', 1], ['more'], ['ok', 2, { items: items(2), total: 30 }]],
    asked: [1, 1, 2],
    page: 2,
    count: 20,
    first: 'p1-0',
    hasMore: true,
    toast: '服务器开小差了',
  },
  {
    name: 'failed refresh with counter 0: the next load-more asks page 1 and replaces',
    options: { pageAfterFailedRefresh: 0 },
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 30 }], ['more'], ['ok', 1, { items: items(2), total: 30 }], ['refresh'], ['fail', 2], ['more'], ['ok', 3, { items: items(1, 3), total: 30 }]],
    asked: [1, 2, 1, 1],
    page: 1,
    count: 3,
    first: 'p1-0',
    hasMore: true,
    toast: '服务器开小差了',
  },
  {
    name: 'a first refresh that fails with counter 0 still lets load-more try page 1',
    options: { pageAfterFailedRefresh: 0 },
    steps: [['refresh'], ['fail', 0], ['more'], ['ok', 1, { items: items(1), total: 10 }]],
    asked: [1, 1],
    page: 1,
    count: 10,
    hasMore: false,
    toast: '服务器开小差了',
  },
  {
    name: 'overtaken: a late page 2 never lands on a fresh page 1',
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 30 }], ['more'], ['refresh'], ['ok', 2, { items: ['fresh'], total: 30 }], ['ok', 1, { items: items(2), total: 30 }]],
    asked: [1, 2, 1],
    page: 1,
    count: 1,
    first: 'fresh',
    hasMore: true,
  },
  {
    name: 'overtaken: an older refresh answering last changes nothing',
    steps: [['refresh'], ['refresh'], ['ok', 1, { items: ['new'], total: 1 }], ['ok', 0, { items: ['old'], total: 1 }]],
    asked: [1, 1],
    page: 1,
    count: 1,
    first: 'new',
    hasMore: false,
  },
  {
    name: 'overtaken: a failure of an older load shows nothing and does not step back',
    steps: [['refresh'], ['ok', 0, { items: items(1), total: 30 }], ['more'], ['refresh'], ['fail', 1], ['ok', 2, { items: items(1), total: 30 }]],
    asked: [1, 2, 1],
    page: 1,
    count: 10,
    hasMore: true,
  },
  {
    name: 'load-more sends nothing while a load runs',
    steps: [['refresh'], ['more'], ['more'], ['ok', 0, { items: items(1), total: 30 }]],
    asked: [1],
    page: 1,
    count: 10,
    hasMore: true,
  },
];

describe('PagedList rules', () => {
  it.each(cases)('$name', async (c) => {
    const { list, fetch, calls } = makeList(c.options);
    for (const step of c.steps) {
      // The returned promise is not awaited: it depends on a reply that a later step hands out, so
      // waiting here would block the script.
      if (step[0] === 'refresh') void list.refresh();
      else if (step[0] === 'more') void list.loadMore();
      else if (step[0] === 'ok') calls[step[1]].resolve(step[2]);
      else calls[step[1]].reject(FAIL);
      // Each step has to settle before the next one, since a load-more sends nothing while the
      // list still sees a load running.
      await flush();
    }
    // Compares the page argument of each request in order, which also catches a request that
    // should not have been sent.
    expect(fetch.mock.calls.map((a) => a[0])).toEqual(c.asked);
    expect(list.page).toBe(c.page);
    expect(list.items).toHaveLength(c.count);
    if (c.first) expect(list.items[0]).toBe(c.first);
    expect(list.hasMore).toBe(c.hasMore);
    // The store can hold other kinds of toast, such as spinners, so only the messages are
    // compared.
    const texts = toastStore.entries.filter((e) => e.kind === 'text').map((e) => e.text);
    expect(texts).toEqual(c.toast ? [c.toast] : []);
  });

  it('drops every reply after dispose and after clear', async () => {
    const { list, calls } = makeList();
    void list.refresh();
    list.clear();
    // This reply belongs to a refresh that clear has overtaken, so neither its rows nor the loaded
    // flag may appear.
    calls[0].resolve({ items: items(1), total: 10 });
    await flush();
    expect(list.items).toEqual([]);
    expect(list.loaded).toBe(false);

    void list.refresh();
    list.dispose();
    // The second request fails after dispose; nobody is left to be told, so no toast may come up.
    calls[1].reject(FAIL);
    await flush();
    expect(toastStore.entries).toEqual([]);
    // This can be awaited because a disposed list sends no request: the count stays at the two
    // made before.
    await list.refresh();
    expect(calls).toHaveLength(2);
  });

  // Columns after the name are the list options, whether the view is checked while the reply is
  // still open, and whether the text is expected.
  it.each([
    ['shown after the first reply', {}, false, true],
    ['not shown before the first reply', {}, true, false],
    ['shown before the first reply when asked', { showEmptyBeforeFirstReply: true }, true, true],
    ['never shown when the list shows none', { showEmpty: false }, false, false],
  ] as const)('"暂无内容" %s', async (_name, options, beforeReply, shown) => {
    const { list, calls } = makeList(options);
    void list.refresh();
    // Skipping this leaves the request open, which is the state before the first reply.
    if (!beforeReply) calls[0].resolve({ items: [], total: 0 });
    await flush();
    render(<PagedListView list={list} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(i) => i} />);
    expect(screen.queryByText('暂无内容') !== null).toBe(shown);
  });
});

describe('PagedListView', () => {
  it('pulls to refresh, loads more at the end while there are more, and shows the footer only then', async () => {
    const { list, calls } = makeList();
    void list.refresh();
    calls[0].resolve({ items: items(1), total: 12 });
    await flush();
    // The test renderer has no scrolling, so initialNumToRender is set above the twelve rows to
    // have 'p2-1' rendered as well.
    render(
      <PagedListView testID="list" initialNumToRender={50} list={list} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(i) => i} />,
    );
    expect(screen.getByText('p1-0')).toBeTruthy();
    expect(screen.getByTestId('list_load_more')).toBeTruthy();

    const view = screen.getByTestId('list');
    // The end of the list is reported by calling the handler directly, as there is no layout that
    // would trigger it.
    await act(async () => view.props.onEndReached?.({ distanceFromEnd: 0 }));
    calls[1].resolve({ items: items(2, 2), total: 12 });
    await flush();
    expect(screen.getByText('p2-1')).toBeTruthy();
    // 10 + 2 rows reach the total of 12, so the footer goes.
    expect(screen.queryByTestId('list_load_more')).toBeNull();

    // At the end with nothing more: no request.
    await act(async () => view.props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(calls).toHaveLength(2);

    // The pull gesture: page 1 again, replacing.
    await act(async () => view.props.refreshControl.props.onRefresh());
    // Request 2 is still open at this point, so the pull indicator does not wait for the reply.
    expect(view.props.refreshControl.props.refreshing).toBe(false);
    calls[2].resolve({ items: ['again'], total: 1 });
    await flush();
    expect(screen.getByText('again')).toBeTruthy();
    expect(screen.queryByText('p1-0')).toBeNull();
  });

  it('shows the first-load spinner when asked, until the first reply', async () => {
    const { list, calls } = makeList();
    void list.refresh();
    // The refresh was sent but not answered, so the view mounts in its first-load state.
    render(<PagedListView firstLoadSpinner list={list} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(i) => i} />);
    expect(screen.getByTestId('loading_page')).toBeTruthy();
    calls[0].resolve({ items: ['a'], total: 1 });
    await flush();
    expect(screen.queryByTestId('loading_page')).toBeNull();
    expect(screen.getByText('a')).toBeTruthy();
  });
});

describe('PagedListView in the browser build', () => {
  it('has a visible refresh control that loads page 1 again', async () => {
    const { list, fetch, calls } = makeList();
    void list.refresh();
    calls[0].resolve({ items: ['old'], total: 1 });
    await flush();
    render(<PagedListView refreshButton list={list} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(i) => i} />);
    // The button does the work of the pull gesture: it asks for page 1 again, and the reply
    // replaces the old rows.
    fireEvent.press(screen.getByTestId('list_refresh'));
    expect(fetch).toHaveBeenLastCalledWith(1);
    // calls[1] exists only if the press has sent a second request.
    calls[1].resolve({ items: ['x'], total: 1 });
    await flush();
    expect(screen.getByText('x')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });
});
