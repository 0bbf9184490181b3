/**
 * The certification form's state: the name and ID number (for a certified user the stored name
 * and the masked number, as they were when the screen opened), the request for the face-check
 * link and the question after it has been handed over.
 */
import { Controller } from '../../../base/controller';
import { showToast } from '../../../base/loading';
import { Nav } from '../../../base/nav';
import { AppInstance } from '../../app_instance';
import { isAllowedLink } from '../../link_rules';
import { API } from '../../net/api';
import { LaterQuestion } from '../../hand_over';
import { maskIdNumber } from './wallet_rules';

/** Shown when the server's reply carries no face-check link that may be opened. */
export const FACE_CHECK_LINK_FAILED = '跳转认证失败';

export class RealAutController extends Controller {
  name: string;
  no: string;

  private readonly _question = new LaterQuestion();

  /** `routeKey`: the screen's own route, closed when the user says the certification went through. */
  constructor(private readonly _routeKey: string | null = null) {
    super();
    const app = AppInstance.shared;
    this.name = app.realAuth ? (app.user?.certifyName ?? '') : '';
    this.no = app.realAuth ? maskIdNumber(app.user?.certifyNo) : '';
  }

  override onClose(): void {
    this._question.close();
  }

  setName(text: string): void {
    this.name = text;
    this.update();
  }

  setNo(text: string): void {
    this.no = text;
    this.update();
  }

  /** "确定": nothing for a certified user, nor while the question of the last hand-over is open. */
  certify = async (): Promise<void> => {
    if (AppInstance.shared.realAuth || this._question.pending) return;
    const result = await this.requestOnce('certify', () => API.certify(this.name.trim(), this.no.trim()));
    if (!result.ok) return;
    const scheme = result.value.scheme;
    if (!isAllowedLink(scheme, 'alipay')) {
      showToast(FACE_CHECK_LINK_FAILED);
      return;
    }
    await this._question.handOver(
      scheme,
      '是否认证成功?',
      (done) => {
        if (done && this._routeKey) Nav.remove(this._routeKey);
      },
      { onlyIfOpened: true },
    );
  };
}
