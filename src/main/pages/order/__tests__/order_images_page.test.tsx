import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEED_USER_PHONE } from '../../../../../devserver/seed';
import { resetState, state } from '../../../../../devserver/state';
import { setupTestServer, signInAs } from '../../../../../devserver/test_client';
import { Nav, useAnyRouteArgs } from '../../../../base/nav';
import { toastStore } from '../../../../components/loading';
import { OrderImageEntity } from '../../../../model/order_image_entity';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { recordToasts } from '../../../../test_utils/toasts';
import { AppInstance } from '../../../app_instance';
import { RouteNames } from '../../../route_names';
import { StorageManager } from '../../../storage_manager';
import { ImageView } from '../image_view';
import { OrderImagesPage } from '../order_images_page';

const server = setupTestServer();
const toasts = recordToasts();

function Shown({ name }: { name: string }) {
  const arg = useAnyRouteArgs();
  return <Text testID={`route:${name}`}>{JSON.stringify(arg ?? null)}</Text>;
}
const named = (name: string) => {
  const Screen = () => <Shown name={name} />;
  return Screen;
};

const imageRequests = () => server.log.filter((r) => r.path === 'order/image').map((r) => Object.fromEntries(r.form.entries));
const cells = () => screen.queryAllByTestId('image_cell');
const spinners = () => toastStore.entries.filter((e) => e.kind !== 'text');
const withShots = () => state.orders.find((o) => o.userId === 1 && o.images.length === 3)!;

async function openImages(tradeNo: string, screens = {}) {
  renderWithNav({ '/': () => null, [RouteNames.orderImages]: OrderImagesPage, ...screens });
  await flush();
  act(() => Nav.toNamed(RouteNames.orderImages, tradeNo));
  await waitFor(() => expect(imageRequests()).toHaveLength(1));
  await flush();
}

beforeEach(async () => {
  resetState();
  AppInstance._resetForTests();
  StorageManager.clearToken();
  await signInAs(SEED_USER_PHONE);
  server.log.length = 0;
});

describe('screenshot list', () => {
  it('shows every screenshot with its remark, uploader and time', async () => {
    const order = withShots();
    order.images.push({ initiator: 0, remark: '', url: '', createdAt: '' });
    await openImages(order.tradeNo);
    expect(screen.getByText('图片列表')).toBeTruthy();
    expect(imageRequests()).toEqual([{ trade_no: order.tradeNo }]);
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
      [RouteNames.imageView]: named(RouteNames.imageView),
      [RouteNames.imageUpload]: named(RouteNames.imageUpload),
    });
    fireEvent.press(cells()[1]);
    await waitFor(() => expect(screen.getByTestId(`route:${RouteNames.imageView}`)).toBeTruthy());
    expect(JSON.parse(screen.getByTestId(`route:${RouteNames.imageView}`).props.children as string)).toMatchObject({ remark: '三连胜', initiator: 2 });
    act(() => Nav.back());
    await flush();
    expect(imageRequests()).toHaveLength(1);

    fireEvent.press(screen.getByText('上传图片'));
    await waitFor(() => expect(screen.getByTestId(`route:${RouteNames.imageUpload}`).props.children).toBe(JSON.stringify(order.tradeNo)));
    act(() => Nav.back());
    await waitFor(() => expect(imageRequests()).toHaveLength(2));
  });
});

describe('viewer', () => {
  it('shows the picture zoomable with the whole remark', async () => {
    const image = Object.assign(new OrderImageEntity(), { url: 'http://127.0.0.1/shot.png', remark: '很长的说明'.repeat(10), initiator: 1 });
    renderWithNav({ '/': () => null, [RouteNames.imageView]: ImageView });
    await flush();
    act(() => Nav.toNamed(RouteNames.imageView, image));
    await waitFor(() => expect(screen.getByText('图片浏览')).toBeTruthy());
    expect(screen.getByTestId('image_remark').props.children).toBe(image.remark);
    expect(screen.getByTestId('image_zoom')).toBeTruthy();
  });
});
