// Pictures of the app package are bundled by require.
import type { ImageSourcePropType } from 'react-native';
import type { ServiceArea } from '../../serviceAreas';

/** The header picture of each area's information page. */
export const areaHeaders: Readonly<Record<ServiceArea, ImageSourcePropType>> = {
  tatuaje: require('../../../../../assets/images/tatuaje_header.png'),
  piercing: require('../../../../../assets/images/piercing_header.png'),
  laser: require('../../../../../assets/images/laser_header.png'),
};
