/*
 * Renders the shared welcome slide as page 2 and hands it this route's navigation object, keeping
 * no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { WelcomeSlide } from './WelcomeSlide';

type Props = NativeStackScreenProps<RootStackParamList, 'SlideShow2'>;

/** Page 2 of the older welcome. */
export default function SlideShow2({ navigation }: Props) {
  return <WelcomeSlide page={2} navigation={navigation} />;
}
