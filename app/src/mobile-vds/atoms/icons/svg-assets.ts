import { sharedIconDrawing, sharedIconsPackage } from './nuv-shared-icons.ts';
import { circle, drawing, filled, outlined, type SvgDrawing } from './svg-drawing.ts';

export const vdsPackage = 'mobile_vds';

const white = 0xffffffff;

/** Pictures of the design-system package and the application's own utility icons. */
const assets: Record<string, SvgDrawing> = {
  [`${vdsPackage}:assets/animations/loading/loading.svg`]: drawing(
    outlined('M12 2.5a9.5 9.5 0 1 1-9.5 9.5', 0xff34e27b, 3),
  ),
  [`${vdsPackage}:assets/icons/success.svg`]: drawing(
    filled(circle(12, 12, 11), 0xff23a942),
    outlined('M7 12.5l3.2 3.2L17 9', white, 2.2),
  ),
  'assets/icons/utils/success_text_short.svg': drawing(
    outlined(circle(12, 12, 9), white),
    outlined('M7.5 12.5l3 3L16.5 9.5', white),
  ),
  'assets/icons/utils/error_text_short.svg': drawing(
    outlined(circle(12, 12, 9), white),
    outlined('M12 7v6M12 16v1', white),
  ),
  'assets/icons/utils/info_text_short.svg': drawing(
    outlined(circle(12, 12, 9), white),
    outlined('M12 11v6M12 7v1', white),
  ),
  'assets/icons/utils/close_toast.svg': drawing(outlined('M5 5l14 14M19 5L5 19', white, 2.5)),
  'assets/icons/alert_triangle.svg': drawing(
    filled('M12 2.8L22.6 21H1.4z', 0xffffc600),
    outlined('M12 9v5.5M12 17.2v.3', 0xff222222, 2.2),
  ),
  'assets/icons/search.png': drawing(outlined(`${circle(10.5, 10.5, 6.5)}M15.5 15.5l5 5`, 0xff222222, 2.5)),
};

/** Our drawing for an asset path of a package (absent: the application's own assets), if we have one. */
export function svgAssetDrawing(path: string, assetPackage?: string | null): SvgDrawing | undefined {
  if (assetPackage === sharedIconsPackage) return sharedIconDrawing(path);
  return assets[assetPackage ? `${assetPackage}:${path}` : path];
}
