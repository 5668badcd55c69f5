// phosphor-react-native's icon sources (imported one by one) pass a web class name to Svg.
import 'react-native-svg';

declare module 'react-native-svg' {
  interface SvgProps {
    className?: string;
  }
}
