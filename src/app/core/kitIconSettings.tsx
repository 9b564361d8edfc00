// The UI kit's icon renderer for the root's provider. The renderer draws with the vector-drawing
// library, which no start-up screen needs: it loads once the start-up is over, and an icon asked
// for before then keeps its place empty until it arrives.
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { startupOver } from './startupGate';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

let renderer: ComponentType<IconProps> | undefined;
let loading: Promise<ComponentType<IconProps>> | undefined;

function loadRenderer(): Promise<ComponentType<IconProps>> {
  loading ??= import('../components/pictures/PathIcon').then(
    ({ SvgIcon }) => (renderer = SvgIcon),
    (error: unknown) => {
      // Asked for again by the next icon.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

void startupOver().then(() => loadRenderer().catch(() => undefined));

function KitIcon(props: IconProps) {
  const [Icon, setIcon] = useState(() => renderer);
  useEffect(() => {
    if (Icon) return;
    let alive = true;
    void loadRenderer()
      .then((loaded) => alive && setIcon(() => loaded))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [Icon]);
  if (Icon) return <Icon {...props} />;
  return <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
}

/** The `settings` of the kit's provider. */
export const kitIconSettings: Settings = {
  icon: (props) => <KitIcon {...props} />,
};
