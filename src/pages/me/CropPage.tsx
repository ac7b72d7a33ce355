import { useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { ResponseResult } from '@/helpers/CustomRequest';
import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { imageCropper, type CropArea } from '@/platform/imageCropper';
import type { PickedImage } from '@/platform/imagePicker';
import { multipartUpload } from '@/platform/multipartUpload';
import { Screen } from '@/res/Screen';
import { serverPage } from '@/pages/login/AgreementLine';

const logger = new DLogger('CropPage');
const AVATAR_PATH = '/api/v1/students/avatar';
const UPLOAD_OK = 200;
const MAX_ZOOM = 2;
const BAR_HEIGHT = 60;
const CROP_FAILED_TEXT = '裁剪不成功';

/** Posts the picture as the child's avatar with the signed-in user's token only; true on HTTP 200. */
export async function uploadAvatar(image: PickedImage): Promise<boolean> {
  const token = ResponseResult.token;
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const status = await multipartUpload.get().post(serverPage(AVATAR_PATH), headers, { field: 'file', fileName: image.name, content: await image.blob() });
  return status === UPLOAD_OK;
}

function isPickedImage(value: unknown): value is PickedImage {
  return typeof value === 'object' && value !== null && typeof (value as PickedImage).path === 'string' && typeof (value as PickedImage).blob === 'function';
}

/** "crop_page": a square cut of the picked picture, uploaded as the new avatar. */
export function CropPage({ image }: { image: unknown }) {
  if (!isPickedImage(image)) throw new TypeError('crop_page needs the picked image under "image"');
  return <CropView image={image} />;
}

function CropView({ image }: { image: PickedImage }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<CropArea | null>(null);

  const upload = async (file: PickedImage) => {
    const loading = OverlayLoading.showOverlayLoading({ title: '正在修改' });
    let done = false;
    try {
      done = await uploadAvatar(file);
    } catch (error) {
      logger.error(error);
    }
    loading.remove();
    if (!done) return;
    void OverlayToast.showOverlayToast('修改头像成功');
    PelimoNavigator.state.pop();
  };

  const cropAndUpload = async () => {
    const chosen = area.current;
    if (!chosen) {
      void OverlayToast.showOverlayToast(CROP_FAILED_TEXT);
      return;
    }
    let granted: boolean;
    try {
      granted = await imageCropper.get().requestPermission();
    } catch (error) {
      logger.info(`crop permission: ${String(error)}`);
      return;
    }
    if (!granted) {
      await upload(image);
      return;
    }
    let cropped: PickedImage;
    try {
      cropped = await imageCropper.get().crop(image, chosen);
    } catch {
      void OverlayToast.showOverlayToast(CROP_FAILED_TEXT);
      return;
    }
    await upload(cropped);
  };

  const onCropComplete = (_shown: Area, pixels: Area) => {
    area.current = { left: pixels.x, top: pixels.y, right: pixels.x + pixels.width, bottom: pixels.y + pixels.height };
  };

  const u = Screen.sizeByDesign;
  const barButton = { background: 'none', border: 'none', color: '#fff', fontSize: u(16), padding: `0 ${u(20)}px`, height: '100%', cursor: 'pointer' } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }} data-crop-view="">
          <Cropper image={image.path} crop={crop} zoom={zoom} maxZoom={MAX_ZOOM} aspect={1} showGrid onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={onCropComplete} />
        </div>
      </div>
      <div style={{ height: u(BAR_HEIGHT), display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <button type="button" style={barButton} onClick={() => PelimoNavigator.state.pop()}>
          取消
        </button>
        <button type="button" style={barButton} onClick={() => void cropAndUpload()}>
          确认
        </button>
      </div>
    </div>
  );
}
