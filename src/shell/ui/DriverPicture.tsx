import { Image } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { PERSONA_SVG } from './personaSvg';

export interface DriverPictureProps {
  uri: string | null | undefined;
  size: number;
}

/** The driver's round picture: the remote photo cropped to fill, else the default person. */
export function DriverPicture({ uri, size }: DriverPictureProps) {
  if (uri) {
    return (
      <Image
        testID="driver-picture"
        source={{ uri }}
        resizeMode="cover"
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    );
  }
  return <SvgXml testID="driver-picture-default" xml={PERSONA_SVG} width={size} height={size} />;
}
