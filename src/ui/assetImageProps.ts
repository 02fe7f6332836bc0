/** What the app's images need of an image component, on the phones and the web. */
export type AssetImageProps = {
  /** The image's asset as `require()` gives it, which on the web is its address and size. */
  source: { uri: string };
  accessibilityLabel: string;
  /** The image is centred in its box: scaled down to fit when it is larger, at its own size otherwise. */
  resizeMode: 'center';
  style: { width: number; height: number };
};
