/*
 * Lets the user place a square over the picked picture, cuts it and uploads the result as the
 * avatar. `CropPage` checks the untyped route argument and `CropView` does the work: the cropper
 * reports the chosen area into a ref, and "确认" reads that ref, asks for permission, crops and
 * passes the file to "system/updateAvatar". Each step can end the run early, and the loading
 * overlay covers just the upload.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { UploadFile } from '@/helpers/CustomRequest';
import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { imageCropper, type CropArea } from '@/platform/imageCropper';
import type { PickedImage } from '@/platform/imagePicker';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import { systemRecord } from '@/pages/login/systemConnect';

const logger = new DLogger('CropPage');
const MAX_ZOOM = 2;
const BAR_HEIGHT = 60;
const CROP_FAILED_TEXT = '裁剪不成功';

const cropActions = ModelHost.actionCreator({ updateAvatar: 'system/updateAvatar' });

/**
 * Tests for `path`, which the cropper displays, and for a callable `blob`, which the upload reads.
 */
function isPickedImage(value: unknown): value is PickedImage {
  return typeof value === 'object' && value !== null && typeof (value as PickedImage).path === 'string' && typeof (value as PickedImage).blob === 'function';
}

/** "crop_page": a square cut of the picked picture, uploaded as the new avatar. */
export function CropPage({ image }: { image: unknown }) {
  // The check sits in a component of its own, ahead of the hooks of `CropView`, which therefore
  // never run with a wrong value. The error is thrown during rendering.
  if (!isPickedImage(image)) throw new TypeError('crop_page needs the picked image under "image"');
  return <CropView image={image} />;
}

function CropView({ image }: { image: PickedImage }) {
  // It only dispatches: no change of the slice redraws it.
  const { actions } = useConnect(systemRecord, cropActions, () => false);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The chosen area in pixels of the picture, null until the cropper first reports one. It is a
  // ref because nothing drawn depends on it.
  const area = useRef<CropArea | null>(null);

  // The effect shows the outcome and, once the picture is saved, closes this page.
  const upload = async (file: PickedImage) => {
    const loading = OverlayLoading.showOverlayLoading({ title: '正在修改' });
    // Reading the blob is inside the `try` too, so a picture that cannot be read is logged like a
    // failed update, and the overlay goes away in either case.
    try {
      await actions.updateAvatar({ file: new UploadFile(file.name, await file.blob()) });
    } catch (error) {
      logger.error(error);
    } finally {
      loading.remove();
    }
  };

  const cropAndUpload = async () => {
    // Taken before the first `await`: if the user moves the picture while the permission is being
    // asked, the cut is still the one that was confirmed.
    const chosen = area.current;
    if (!chosen) {
      void OverlayToast.showOverlayToast(CROP_FAILED_TEXT);
      return;
    }
    let granted: boolean;
    try {
      // Two outcomes must be kept apart here: a request that throws ends the run with a log entry
      // and no toast, while a plain refusal goes on below.
      granted = await imageCropper.get().requestPermission();
    } catch (error) {
      logger.info(`crop permission: ${String(error)}`);
      return;
    }
    // Without the permission no cut is made, and the picked picture is uploaded whole.
    if (!granted) {
      await upload(image);
      return;
    }
    let cropped: PickedImage;
    try {
      // A failed cut stops here instead of falling back to the whole picture as a refusal does;
      // the page stays open, so the user can confirm again.
      cropped = await imageCropper.get().crop(image, chosen);
    } catch {
      void OverlayToast.showOverlayToast(CROP_FAILED_TEXT);
      return;
    }
    await upload(cropped);
  };

  // Turns the cropper's origin and size into four edges. With x 100, y 50 and a 200 by 200 square,
  // the area becomes left 100, top 50, right 300, bottom 250. The first argument is the same area
  // in percent and is not needed.
  const onCropComplete = (_shown: Area, pixels: Area) => {
    area.current = { left: pixels.x, top: pixels.y, right: pixels.x + pixels.width, bottom: pixels.y + pixels.height };
  };

  const u = Screen.sizeByDesign;
  const barButton = { background: 'none', border: 'none', color: '#fff', fontSize: u(16), padding: `0 ${u(20)}px`, height: '100%', cursor: 'pointer' } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }} data-crop-view="">
          <Cropper
            image={image.path}
            crop={crop}
            zoom={zoom}
            maxZoom={MAX_ZOOM}
            aspect={1}
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onCropComplete}
          />
        </div>
      </div>
      <div
        style={{ height: u(BAR_HEIGHT), display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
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
