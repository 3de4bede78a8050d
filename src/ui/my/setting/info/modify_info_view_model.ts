// The profile screen's model: the avatar upload to the cloud storage, and the nickname, sex and birthday
// changes. Every change goes to the backend first and into the session once accepted; an unchanged value
// sends nothing.
import { ViewModel } from '../../../../base/view_model';
import { Api } from '../../../../http/api';
import { PutController, qiniuStorage, StorageError, type CloudStorage } from '../../../../http/cloud_storage';
import { appUserViewModel } from '../../../../app/user_provider';
import { VeNav } from '../../../../route/ve_nav';
import { Overlay } from '../../../../utils/overlay';
import { formatDateYmd, type PickedImage } from '../../../../utils/device_utils';
import { askPermission, showCupertinoDatePicker } from '../../../../utils/ve_utils';
import { showPickPictureSheet } from '../../../../widgets/dialog/pick_picture_sheet';
import { showPickSexSheet } from '../../../../widgets/dialog/pick_sex_sheet';
import { avatarObjectKey, pictureExtension } from './avatar_key';

/** The session keeps the label of a sex code: "男" for "1", "女" for any other. */
export const sexLabel = (code: string): string => (code === '1' ? '男' : '女');

export class ModifyInfoViewModel extends ViewModel {
  storage: CloudStorage;
  /** The running upload's controller; disposal cancels it. */
  putController: PutController | undefined;

  /**
   * The storage can be replaced by the caller; without an argument uploads go to qiniuStorage.
   */
  constructor(storage: CloudStorage = qiniuStorage) {
    super();
    this.storage = storage;
  }

  modifyAvatar(): void {
    showPickPictureSheet((files) => void this.onPicked(files), askPermission);
  }

  /** What the pick-picture sheet hands back: exactly one picture is uploaded. */
  async onPicked(files: PickedImage[] | undefined): Promise<void> {
    if (!files || files.length !== 1) {
      Overlay.info('未选择资源');
      return;
    }
    await this._upload(files[0]);
  }

  async _upload(file: PickedImage): Promise<void> {
    Overlay.loading('图片上传中');
    try {
      const tokenAnswer = await Api.uploadToken();
      if (!tokenAnswer.head.state) {
        Overlay.dismiss();
        Overlay.toast(tokenAnswer.head.message);
        return;
      }
      const token = tokenAnswer.body?.token;
      if (token === undefined || token === '') {
        Overlay.dismiss();
        Overlay.toast('图片上传token异常');
        return;
      }
      const blob = await file.read();
      const extension = await pictureExtension(blob);
      const key = avatarObjectKey(new Date(), extension);
      const controller = new PutController();
      this.putController = controller;
      try {
        await this.storage.put(
          new File([blob], `avatar.${extension}`, { type: blob.type }),
          key,
          token,
          controller,
        );
      } catch (e) {
        Overlay.dismiss();
        Overlay.toast('图片上传云端失败');
        const err = e instanceof StorageError ? e : new StorageError('Unknown', undefined, e, String(e));
        console.log(
          `异常  ${err.kind} ${err.code ?? ''} ${String(err.cause ?? '')} ${err.message} ${err.stack ?? ''}`,
        );
        return;
      } finally {
        if (this.putController === controller) this.putController = undefined;
      }
      const answer = await Api.modifyAvatar(key);
      Overlay.dismiss();
      // The client has toasted a refusal; closing the loading indicator leaves that message showing.
      if (!answer.head.state) return;
      const avatar = answer.body?.avatar;
      if (avatar === undefined || avatar === '') Overlay.toast('图片信息异常');
      else appUserViewModel().updateAvatar(avatar);
    } catch (e) {
      // Reading the picture failed, or something else unexpected: the loading indicator never stays.
      Overlay.dismiss();
      Overlay.toast('图片上传云端失败');
      console.log(`异常  ${String(e)}`);
    }
  }

  async modifyNickName(): Promise<void> {
    const result = await VeNav.push('/my/setting/info/nickname');
    const user = appUserViewModel();
    // The nickname screen closes with a string when confirmed; any other result means there is
    // nothing to change.
    if (typeof result !== 'string' || result === user.userInfo.nickName) return;
    const answer = await Api.modifyNickName(result);
    if (!answer.head.state) return;
    user.updateNickName(result);
    Overlay.success('信息更新成功');
  }

  async modifySex(): Promise<void> {
    const code = await showPickSexSheet();
    if (code === undefined) return;
    const user = appUserViewModel();
    // The session holds the label and the backend takes the code, so the code is translated before
    // comparing: "1" becomes "男", and if that is already stored nothing is sent.
    const label = sexLabel(code);
    if (label === user.userInfo.sex) return;
    const answer = await Api.modifySex(code);
    if (!answer.head.state) return;
    user.updateSex(label);
    Overlay.success('信息更新成功');
  }

  modifyBirthday(): void {
    showCupertinoDatePicker((date) => void this.onBirthday(date));
  }

  async onBirthday(date: Date): Promise<void> {
    // Compared as text, so the time of day in the picked date does not count as a change; 7 May
    // 1990 becomes "1990-05-07".
    const birthday = formatDateYmd(date);
    const user = appUserViewModel();
    if (birthday === user.userInfo.birthday) return;
    const answer = await Api.modifyBirthday(birthday);
    if (!answer.head.state) return;
    user.updateBirthday(birthday);
    Overlay.success('信息更新成功');
  }

  override dispose(): void {
    super.dispose();
    this.putController?.cancel();
    this.putController = undefined;
  }
}
