// What the certification forms share: the member's profile read on mount, picture fields of one
// place per slot, and the submission (the pictures still uploading waited for, checks,
// "确认提交资料?", send, "提交成功,等待审核", back a second later, the form held meanwhile). A
// refused submission leaves the form as it was, ready to be sent again.
import { onMounted, reactive, ref } from 'vue';
import { api } from '@/server/api';
import type { CertificationSubmission } from '@/server/ops/admin';
import { useMainStore } from '@/store/store';
import { showModal, showToast } from '@/platform/feedback';
import { navigateBack } from '@/platform/navigation';
import {
  CLOSE_AFTER_SUBMIT_MS, CONFIRM_SUBMIT_TEXT, SUBMITTED_TEXT, isIdCardNo, joinSlots, profileOf, splitSlots, type CertificationProfile,
} from '@/domain/certification';
import { allChecksPass, toldRefusal } from '@/util/isNull';
import { useBusy } from './busy';
import { useLeaveAfter } from './leaveAfter';
import { createUploadSlot, uploadPicture, uploadsSettled, UPLOAD_FAILED_TEXT, type UploadSlot } from './upload';

/** A picture field: the stored path and the preview of each slot. */
export interface PictureField {
  paths: string[];
  previews: string[];
  uploads: UploadSlot[];
}

export function pictureField(count: number): PictureField {
  return reactive({
    paths: Array.from({ length: count }, () => ''),
    previews: Array.from({ length: count }, () => ''),
    uploads: Array.from({ length: count }, () => createUploadSlot()),
  });
}

export interface IdentityFields {
  nickName: string;
  realName: string;
  idCardNo: string;
}

export interface SubmitOptions {
  /** Runs every check; true when all passed. */
  checks: () => boolean;
  record: () => CertificationSubmission;
  /** Asks "确认提交资料?" first (default true). */
  confirm?: boolean;
  /** Right after sending, before the reply; resolves with whether the server took it. */
  onSent?: (saved: Promise<boolean>) => void;
  onSuccess?: () => void;
}

export function useCertificationForm() {
  const store = useMainStore();
  const busy = useBusy();
  const leave = useLeaveAfter();
  const imgPrefix = ref('');
  /** The slots the member picked into: a submission waits for their uploads under way. */
  const picked = new Set<UploadSlot>();

  onMounted(() => {
    imgPrefix.value = store.imgPrefix;
  });

  const memberId = (): number => store.userInfo.id;

  /** Asks for the member's profile; `onProfile` gets null when the server holds none. */
  function readProfile(onProfile: (profile: CertificationProfile | null) => void): Promise<boolean> {
    return api.auditMemberById({ memberId: memberId() }, (res) => onProfile(profileOf(res.data)));
  }

  /** Puts a stored picture text into the field's slots, each shown from the picture prefix. */
  function fill(field: PictureField, text: string): void {
    field.paths.splice(0, field.paths.length, ...splitSlots(text, field.paths.length));
    field.previews.splice(0, field.previews.length, ...field.paths.map((path) => (path ? imgPrefix.value + path : '')));
  }

  function clear(field: PictureField): void {
    field.paths.fill('');
    field.previews.fill('');
  }

  /** Picks a picture for one slot and stores it; a failed upload ends the indicator and says so. */
  function selectImg(field: PictureField, index: number, { indicator = true } = {}): void {
    picked.add(field.uploads[index]);
    void uploadPicture({
      slot: field.uploads[index],
      sources: ['album', 'camera'],
      loadingText: indicator ? '上传中...' : undefined,
      onStored: (stored, preview) => {
        field.paths[index] = stored;
        field.previews[index] = preview;
      },
      onFailed: () => showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' }),
    });
  }

  /** The identity checks of the member form, every one run; then the number's form, which stops the submission. */
  function identityChecks(fields: IdentityFields, avatar: PictureField, idPhoto: PictureField): boolean {
    const passed = allChecksPass([
      { value: fields.nickName, message: '请输入昵称', textMode: true },
      { value: avatar.paths[0], message: '请上传头像', textMode: true },
      { value: fields.realName, message: '请填写真实名字', textMode: true },
      { value: fields.idCardNo, message: '请填写身份证号码', textMode: true },
      { value: joinSlots(idPhoto.paths), message: '请上传身份证正反', textMode: true },
    ]);
    if (toldRefusal(isIdCardNo(fields.idCardNo) ? null : '身份证号码不正确')) return false;
    return passed;
  }

  function submit(options: SubmitOptions): Promise<void> {
    return busy.run(async () => {
      // The checks and the record see the picture the member picked last, not the one before it.
      if (!(await uploadsSettled([...picked]))) return;
      if (!options.checks()) return;
      if (options.confirm !== false) {
        const answer = await showModal({ title: '', content: CONFIRM_SUBMIT_TEXT });
        if (!answer.confirm) return;
      }
      const saved = api.PerfectInformation(options.record(), () => {
        options.onSuccess?.();
        showToast({ title: SUBMITTED_TEXT, icon: 'none' });
        leave.leave(CLOSE_AFTER_SUBMIT_MS, () => navigateBack(1));
      });
      options.onSent?.(saved);
      await saved;
    });
  }

  return { imgPrefix, busy, memberId, readProfile, fill, clear, selectImg, identityChecks, submit, joined: joinSlots };
}
