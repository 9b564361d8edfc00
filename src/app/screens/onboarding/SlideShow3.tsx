/*
 * Renders the shared welcome slide as page 3 and hands it this route's navigation object, keeping
 * no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { WelcomeSlide } from './WelcomeSlide';

type Props = NativeStackScreenProps<RootStackParamList, 'SlideShow3'>;

/** Page 3 of the older welcome. */
export default function SlideShow3({ navigation }: Props) {
  return <WelcomeSlide page={3} navigation={navigation} />;
}
