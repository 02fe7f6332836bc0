import type { AssetImageProps } from './assetImageProps';

/**
 * One of the app's images as an <img>, which the browser centres in its box and scales down to fit
 * when it is larger (`object-fit: scale-down`), as "resizeMode: center" does on the phones.
 * react-native-web's Image draws it as a background, with a loader and a hidden <img> of its own,
 * for some 2.5 KiB of script.
 */
export function AssetImage({ source, accessibilityLabel, style }: AssetImageProps) {
  return (
    <img
      src={source.uri}
      alt={accessibilityLabel}
      draggable={false}
      style={{ width: style.width, height: style.height, objectFit: 'scale-down' }}
    />
  );
}
