import type { ReactElement } from 'react';
import { useInjector } from '@/core/router/router-hooks.ts';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { CAMERA_BLOC } from '../../payment-methods-binds.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import './payment-blocks.css';

/** The part of a path after its last "/". */
/** The name of the file at `path`: its last segment; in a browser, the name its temporary file keeps. */
export const photoFileName = (path: string): string =>
  TemporaryFiles.read(path)?.name ?? path.slice(path.lastIndexOf('/') + 1);

/**
 * The photo box of a cheque or voucher: empty, a tap opens the camera and reports the path it gives
 * ("" for none); with a photo, its thumbnail, its file name and a button that reports its removal.
 */
export function PhotoSelector(props: {
  instruction: string;
  title: string;
  allowGallery: boolean;
  imagePath: string;
  onRemoved: () => void;
  onPhotoSelected: (path: string) => void;
}): ReactElement {
  const injector = useInjector();
  const open = async () => {
    const loadCamera = injector.get(CAMERA_BLOC);
    const [makeBloc, { CameraPage }] = await Promise.all([loadCamera(), import('./camera-page.tsx')]);
    const path = await CameraPage.open({
      instruction: props.instruction,
      title: props.title,
      allowGallery: props.allowGallery,
      makeBloc,
    }).catch(() => undefined);
    props.onPhotoSelected(path ?? '');
  };
  if (props.imagePath === '') {
    return (
      <div className="photo-selector" data-testid="photo-selector">
        <button
          type="button"
          className="photo-selector__empty"
          data-testid="photo-selector-open"
          onClick={() => void open()}
        >
          <NuvSvgBuilder
            path="assets/icons/camera.svg"
            width={14}
            height={14}
            testId="photo-selector-camera"
          />
          <small>{PaymentMethodsUiValues.tapHereUploadPhoto}</small>
        </button>
      </div>
    );
  }
  return (
    <div className="photo-selector" data-testid="photo-selector">
      <div className="photo-selector__taken">
        <img
          className="photo-selector__thumbnail"
          src={props.imagePath}
          alt=""
          data-testid="photo-selector-thumbnail"
        />
        <div className="photo-selector__text">
          <span>{PaymentMethodsUiValues.uploadedFile}</span>
          <small className="photo-selector__name" data-testid="photo-selector-name">
            {photoFileName(props.imagePath)}
          </small>
        </div>
        <button
          type="button"
          className="payment-blocks__icon-button"
          aria-label="remove"
          data-testid="photo-selector-remove"
          onClick={props.onRemoved}
        >
          <NuvGlyphIcon icon={MaterialIcons.close} size={20} color={0xffcc0000} />
        </button>
      </div>
    </div>
  );
}
