import { Image } from 'react-native';
import { parse, SvgAst } from 'react-native-svg';

import { PERSONA_SVG } from './personaSvg';

// Parsed once: parsing the markup for every picture drawn is what makes a long
// list of them slow.
const PERSONA_AST = parse(PERSONA_SVG);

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
  return <SvgAst ast={PERSONA_AST} override={{ testID: 'driver-picture-default', width: size, height: size }} />;
}
