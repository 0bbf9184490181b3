/*
 * Covers the screenshot grid of an order and the viewer that shows one picture. The grid tests
 * open the page by trade number, wait for its request and reply, and then compare cells with the
 * server's order state, which a test may alter beforehand. Moves to the viewer and the upload form
 * go to named placeholder screens, so the argument passed and any reload on return can be checked.
 * The viewer is opened directly with an image record.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { toastStore } from '../../../../base/loading';
import { OrderImageEntity } from '../../../../model/order_image_entity';
import { flush, namedScreen, namedScreenArg, renderAndOpen, settleLists } from '../../../../test_utils/render_with_nav';
import { signInForEachTest } from '../../../../test_utils/order_test_support';
import { recordToasts } from '../../../../test_utils/toasts';
import { RouteNames } from '../../../route_names';
import { ImageView } from '../image_view';
import { OrderImagesPage } from '../order_images_page';

const server = setupTestServer();
const toasts = recordToasts();

/**
 * Turns each form into a plain object, so an exact comparison also fails on an unexpected extra
 * field.
 */
const imageRequests = () => server.log.filter((r) => r.path === 'order/image').map((r) => Object.fromEntries(r.form.entries));
const cells = () => screen.queryAllByTestId('image_cell');
/**
 * Counts everything in the store that is not a text, so a leftover overlay of another kind fails
 * the checks as well.
 */
const spinners = () => toastStore.entries.filter((e) => e.kind !== 'text');
/**
 * Exactly three images are required, because the tests address cells by index and one of them
 * expects four after adding its own. The state is read at each call, not once at load.
 */
const withShots = () => state.orders.find((o) => o.userId === 1 && o.images.length === 3)!;

async function openImages(tradeNo: string, screens = {}) {
  await renderAndOpen({ [RouteNames.orderImages]: OrderImagesPage, ...screens }, RouteNames.orderImages, tradeNo);
  // Expects exactly one request, so the helper suits a single call per test, starting from an
  // empty log.
  await waitFor(() => expect(imageRequests()).toHaveLength(1));
  // The server has seen the request; wait for its reply to reach the grid too.
  await waitFor(() => expect(spinners()).toHaveLength(0));
  await flush();
}

signInForEachTest(server);
afterEach(settleLists);

describe('screenshot list', () => {
  it('shows every screenshot with its remark, uploader and time', async () => {
    const order = withShots();
    // A record with nothing filled in, added before the page loads. It must still get a cell, and
    // its initiator 0 is labelled 接单方.
    order.images.push({ initiator: 0, remark: '', url: '', createdAt: '' });
    await openImages(order.tradeNo);
    expect(screen.getByText('图片列表')).toBeTruthy();
    expect(imageRequests()).toEqual([{ trade_no: order.tradeNo }]);
    // Three seeded images and the one added above.
    expect(cells()).toHaveLength(4);
    expect(within(cells()[0]).getByText('接单时段位')).toBeTruthy();
    expect(within(cells()[0]).getByText('接单方')).toBeTruthy();
    expect(within(cells()[0]).getByText(order.images[0].createdAt)).toBeTruthy();
    expect(within(cells()[2]).getByText('发单方')).toBeTruthy();
    expect(within(cells()[3]).getByText('接单方')).toBeTruthy();
    expect(spinners()).toHaveLength(0);
  });

  it('an order without screenshots shows an empty grid, no placeholder, and the upload button', async () => {
    const order = state.orders.find((o) => o.userId === 1 && o.status === 2)!;
    await openImages(order.tradeNo);
    expect(cells()).toHaveLength(0);
    // The empty grid stays blank instead of showing the general text for empty lists.
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.getByText('上传图片')).toBeTruthy();
  });

  it('a failed load shows the server message and leaves no spinner', async () => {
    server.switches.set('order/image', { code: 40000, message: '订单不存在', times: 1 });
    await openImages(withShots().tradeNo);
    await waitFor(() => expect(toasts.texts).toEqual(['订单不存在']));
    expect(cells()).toHaveLength(0);
    expect(spinners()).toHaveLength(0);
  });

  it('a cell opens the viewer with its record; the upload form gets the trade number and the grid reloads when it closes', async () => {
    const order = withShots();
    await openImages(order.tradeNo, {
      [RouteNames.imageView]: namedScreen(RouteNames.imageView),
      [RouteNames.imageUpload]: namedScreen(RouteNames.imageUpload),
    });
    fireEvent.press(cells()[1]);
    await waitFor(() => expect(screen.getByTestId(`route:${RouteNames.imageView}`)).toBeTruthy());
    // The second cell must pass on the second record, which shows that the index pressed and the
    // record opened agree.
    expect(namedScreenArg(RouteNames.imageView)).toMatchObject({ remark: '三连胜', initiator: 2 });
    act(() => Nav.back());
    await flush();
    // Coming back from the viewer reads nothing, so the count stays at one; coming back from the
    // upload form below raises it to two.
    expect(imageRequests()).toHaveLength(1);

    fireEvent.press(screen.getByText('上传图片'));
    await waitFor(() => expect(namedScreenArg(RouteNames.imageUpload)).toBe(order.tradeNo));
    act(() => Nav.back());
    await waitFor(() => expect(imageRequests()).toHaveLength(2));
  });
});

describe('viewer', () => {
  it('shows the picture zoomable with the whole remark', async () => {
    // Five characters repeated ten times give a remark of 50, and comparing the whole text shows
    // that the viewer does not cut it. Assigning onto a real entity keeps the defaults of the
    // fields not named here.
    const image = Object.assign(new OrderImageEntity(), { url: 'http://127.0.0.1/shot.png', remark: '很长的说明'.repeat(10), initiator: 1 });
    await renderAndOpen({ [RouteNames.imageView]: ImageView }, RouteNames.imageView, image);
    await waitFor(() => expect(screen.getByText('图片浏览')).toBeTruthy());
    expect(screen.getByTestId('image_remark').props.children).toBe(image.remark);
    expect(screen.getByTestId('image_zoom')).toBeTruthy();
  });
});
