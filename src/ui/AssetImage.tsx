import type { ComponentType } from 'react';
import { Image } from 'react-native';

import type { AssetImageProps } from './assetImageProps';

/**
 * React Native's Image, which draws "resizeMode: center" itself; see AssetImage.web.tsx for the
 * web's. It takes all that AssetImageProps holds, and the app gives it no more.
 */
export const AssetImage = Image as ComponentType<AssetImageProps>;
