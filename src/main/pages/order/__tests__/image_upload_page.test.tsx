/*
 * Takes the screenshot form of an order from picking a picture to the submitted list, with the
 * device's picker and compressor replaced by mocks. A pick is compressed, uploaded and shown as
 * the current picture; confirming moves it with its remark into the pending list, and submitting
 * sends that list for the order. The tests follow this path through the rendered controls, the
 * toasts and the forms the dev server logged. The queue in `picks` and the `compress` spy are
 * shared by the file and set up again before each test.
 */
import '../../../../../devserver/routes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { state } from '../../../../../devserver/state';
import { setupTestServer } from '../../../../../devserver/test_client';
import { Nav } from '../../../../base/nav';
import { Util } from '../../../../components/util';
import { flush, renderAndOpen } from '../../../../test_utils/render_with_nav';
import { signInForEachTest } from '../../../../test_utils/order_test_support';
import { recordToasts } from '../../../../test_utils/toasts';
import { RouteNames } from '../../../route_names';
import { ImageUploadController } from '../image_upload_controller';
import { ImageUploadPage } from '../image_upload_page';
import { OrderDetailPage } from '../order_detail_page';
import { liveController } from '../../../../test_utils/live_controllers';

const server = setupTestServer();
const toasts = recordToasts();

/** A 1 × 1 PNG as the compressor would answer it. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const forms = (path: string) => server.log.filter((r) => r.path === path).map((r) => r.form);
/**
 * Looks the order up again on each call, so after a submission it shows the images the server has
 * stored.
 */
const order = () => state.orders.find((o) => o.userId === 1 && o.status === 3)!;
/**
 * Gives an empty list when nothing is pending, where a `getAll` lookup would throw.
 */
const pending = () => screen.queryAllByTestId('upload_pending');
const form = () => liveController(ImageUploadController)!;

let picks: string[] = [];
let compress: jest.SpyInstance;

signInForEachTest(server);

beforeEach(() => {
  // Three picks are enough for most tests; one that presses the add button a fourth time has to
  // push another path first.
  picks = ['file:///shot-1.png', 'file:///shot-2.png', 'file:///shot-3.png'];
  // Answers at once with the next path in the queue, so pressing the add button goes straight on
  // to compressing.
  jest.spyOn(Util, 'getImage').mockImplementation((onPicked) => onPicked(picks.shift()!));
  compress = jest.spyOn(Util, 'imageToBase64AndCompress').mockResolvedValue(PIXEL);
});

// Puts the real `Util` functions back, so the spies of the next test start without recorded calls
// or leftover one-time answers.
afterEach(() => jest.restoreAllMocks());

async function openForm(tradeNo: string = order().tradeNo) {
  await renderAndOpen({ [RouteNames.imageUpload]: ImageUploadPage }, RouteNames.imageUpload, tradeNo);
}

async function addPicture() {
  // Counted before the press, so the helper also works when earlier uploads are in the log. The
  // second wait proves something only if no picture is shown yet; call this after a confirm or a
  // delete has cleared the last one.
  const before = forms('image-upload').length;
  fireEvent.press(screen.getByTestId('upload_add'));
  await waitFor(() => expect(forms('image-upload')).toHaveLength(before + 1));
  await waitFor(() => expect(screen.getByTestId('upload_current')).toBeTruthy());
}

describe('screenshot upload', () => {
  it('uploads each pick, confirms it with its trimmed remark and submits the list in order, then closes', async () => {
    await openForm();
    expect(screen.getByText('上传图片')).toBeTruthy();
    expect(screen.getByTestId('upload_remark').props.maxLength).toBe(200);

    await addPicture();
    expect(compress).toHaveBeenCalledWith('file:///shot-1.png');
    // The compressor answers bare base64, and the form must put the data address prefix in front
    // before uploading.
    expect(forms('image-upload')[0].text('base64_str')).toBe(`data:image/png;base64,${PIXEL}`);
    fireEvent.changeText(screen.getByTestId('upload_remark'), '  接单时段位  ');
    // The counter takes the text as typed: five characters and four blanks make 9, although the
    // remark is later sent trimmed to five.
    expect(screen.getByText('9/200')).toBeTruthy();
    fireEvent.press(screen.getByText('确认图片及说明'));
    // Confirming empties both the picture and the remark, so the next entry cannot inherit either.
    expect(screen.queryByTestId('upload_current')).toBeNull();
    expect(screen.getByTestId('upload_remark').props.value).toBe('');

    // This second picture gets no remark, which is allowed and is sent as an empty string.
    await addPicture();
    fireEvent.press(screen.getByText('确认图片及说明'));
    expect(pending()).toHaveLength(2);
    expect(screen.getByText('接单时段位')).toBeTruthy();

    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(toasts.texts).toContain('提交成功'));
    const sent = forms('order/image/upload')[0];
    const urls = forms('image-upload').length;
    expect(urls).toBe(2);
    expect(sent.text('trade_no')).toBe(order().tradeNo);
    expect(sent.list('images').map((i) => i.remark)).toEqual(['接单时段位', '']);
    expect(sent.list('images').every((i) => /\/dev\/image\?id=/.test(i.url ?? ''))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId(`page:${RouteNames.imageUpload}`)).toBeNull());
    // Looks at the last two images because the order may already hold others; new ones are
    // appended in the order of confirming.
    expect(order().images.slice(-2).map((i) => [i.initiator, i.remark])).toEqual([
      [1, '接单时段位'],
      [1, ''],
    ]);
  });

  it('asks for a picture before confirming and for a confirmed entry before submitting', async () => {
    await openForm();
    fireEvent.press(screen.getByText('确认图片及说明'));
    fireEvent.press(screen.getByText('确认提交'));
    // Each button names its own missing step: confirming lacks a picture, submitting lacks a
    // confirmed entry.
    expect(toasts.texts).toEqual(['请添加图片', '请先添加图片及说明']);

    // A picture shown but not confirmed is not submitted; nor is a list emptied again.
    await addPicture();
    fireEvent.press(screen.getByText('确认提交'));
    fireEvent.press(screen.getByText('确认图片及说明'));
    // Removes the one confirmed entry, so the submit that follows meets an empty list again.
    fireEvent.press(screen.getByTestId('upload_pending_delete'));
    fireEvent.press(screen.getByText('确认提交'));
    expect(toasts.texts.filter((t) => t === '请先添加图片及说明')).toHaveLength(1);
    // Gives a request started by mistake time to reach the log before it is counted.
    await flush();
    expect(forms('order/image/upload')).toHaveLength(0);

    // The delete icon takes the shown picture away without a request.
    await addPicture();
    // Taken after the upload has been logged, so any request sent by the delete icon would raise
    // the number.
    const requests = server.log.length;
    fireEvent.press(screen.getByTestId('upload_current_delete'));
    expect(screen.queryByTestId('upload_current')).toBeNull();
    expect(server.log).toHaveLength(requests);
  });

  it('keeps the pending list after a refused submission, submits once for a double tap, and can try again', async () => {
    await openForm();
    await addPicture();
    fireEvent.press(screen.getByText('确认图片及说明'));
    // The 50 ms delay holds the refusal back until the second tap has been made, and `times: 1`
    // lets the later attempt reach the normal answer.
    server.switches.set('order/image/upload', { code: 40000, message: '当前订单状态不能上传图片', times: 1, delay: 50 });
    fireEvent.press(screen.getByText('确认提交'));
    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(toasts.texts).toContain('当前订单状态不能上传图片'));
    expect(forms('order/image/upload')).toHaveLength(1);
    expect(pending()).toHaveLength(1);
    // Works without picking again because the refused submission left its entry pending.
    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(toasts.texts).toContain('提交成功'));
    expect(forms('order/image/upload')).toHaveLength(2);
  });

  it('a picture that cannot be read, is refused or comes back without an address leaves the shown picture and the list as they were', async () => {
    await openForm();
    await addPicture();
    // Holds on to the rendered element itself: the `toBe` at the end then checks that the same
    // element is still on screen, not just that some picture is.
    const shown = screen.getByTestId('upload_current');
    // Fails in the compressor, before anything is uploaded.
    compress.mockRejectedValueOnce(new Error('Could not decode image'));
    fireEvent.press(screen.getByTestId('upload_add'));
    await waitFor(() => expect(toasts.texts).toContain('图片读取失败，请换一张图片'));
    server.switches.set('image-upload', { code: 40000, message: '图片过大', times: 1 });
    fireEvent.press(screen.getByTestId('upload_add'));
    await waitFor(() => expect(toasts.texts).toContain('图片过大'));
    // A success code without an address counts as a failed upload too, with a message of its own.
    server.switches.set('image-upload', { code: 10000, data: {}, times: 1 });
    // The three prepared picks went to the shown picture, the unreadable one and the refused one.
    picks.push('file:///shot-4.png');
    fireEvent.press(screen.getByTestId('upload_add'));
    await waitFor(() => expect(toasts.texts).toContain('图片上传失败，请重试'));
    expect(screen.getByTestId('upload_current')).toBe(shown);
    // Four picks but three uploads, as the unreadable picture never reached the server.
    expect(forms('image-upload')).toHaveLength(3);
  });

  it('shows the picture of the newest pick when an older upload ends later', async () => {
    await openForm();
    server.switches.set('image-upload', { delay: 150, times: 1 });
    fireEvent.press(screen.getByTestId('upload_add'));
    // The delay applies to a single request, so the first upload must have arrived before the
    // second starts; otherwise the wrong one could be slowed down.
    await waitFor(() => expect(forms('image-upload')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('upload_add'));
    await waitFor(() => expect(screen.getByTestId('upload_current')).toBeTruthy());
    const newest = form().currentImageUrl;
    // The first upload ends now, after the second.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // By now the first upload has had 250 ms against its delay of 150 ms, so its late answer has
    // come and must not replace the newer picture.
    expect(form().currentImageUrl).toBe(newest);
    fireEvent.press(screen.getByText('确认图片及说明'));
    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(forms('order/image/upload')).toHaveLength(1));
    // One entry with the newest address: the overtaken upload leaves nothing in the list either.
    expect(forms('order/image/upload')[0].list('images').map((i) => i.url)).toEqual([newest]);
  });

  it("opened by the order detail's \"上传图片\", submits to that order", async () => {
    const o = order();
    // Both pages are registered, so the trade number comes from the detail's own button and not
    // from the test.
    await renderAndOpen({ [RouteNames.orderDetail]: OrderDetailPage, [RouteNames.imageUpload]: ImageUploadPage }, RouteNames.orderDetail, o.tradeNo);
    await waitFor(() => expect(screen.getByText('上传图片')).toBeTruthy());
    fireEvent.press(screen.getByText('上传图片'));
    await waitFor(() => expect(screen.getByTestId(`page:${RouteNames.imageUpload}`)).toBeTruthy());
    await addPicture();
    fireEvent.press(screen.getByText('确认图片及说明'));
    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(toasts.texts).toContain('提交成功'));
    expect(forms('order/image/upload')[0].text('trade_no')).toBe(o.tradeNo);
  });

  it('closes with a message when a link opens it without an order, also above an open order detail', async () => {
    await renderAndOpen({ [RouteNames.orderDetail]: OrderDetailPage, [RouteNames.imageUpload]: ImageUploadPage }, RouteNames.orderDetail, order().tradeNo);
    await waitFor(() => expect(screen.getByText('上传图片')).toBeTruthy());
    act(() => Nav.toNamedLink(RouteNames.imageUpload));
    await waitFor(() => expect(toasts.texts).toContain('请从订单详情进入'));
    expect(screen.queryByTestId(`page:${RouteNames.imageUpload}`)).toBeNull();
    // The form has left the stack and the detail is still there, so closing removed just the page
    // that the link opened.
    expect(Nav.routeNames()).toEqual(['/', RouteNames.orderDetail]);
  });
});
