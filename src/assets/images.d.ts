// Bundled pictures: Metro turns the import into an asset reference that Image takes as its source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.jpg' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// Bundled fonts: an asset reference that expo-font loads.
declare module '*.ttf' {
  const source: number;
  export default source;
}
