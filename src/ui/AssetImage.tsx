// React Native's Image, "resizeMode: center" and all; see AssetImage.web.tsx for the web's.
export { Image as AssetImage } from 'react-native';
