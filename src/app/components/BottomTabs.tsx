import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AccountRecord } from '../core/records';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { TabIcon, type TabPicture } from './pictures/TabIcons';
import { openTabRoute, ServicesSheet, type TabNavigation } from './ServicesSheet';
import { palette } from '../core/palette';

export type { TabNavigation };

export type TabRoute = 'HomePage' | 'MainMenu' | 'LoanMenu' | 'Notifications';
/** The five screens that draw the bar; `MenuPayment` belongs to the Transfers tab. */
export type TabHost = TabRoute | 'MenuPayment';

/** "none": the route opens without parameters; "both": with `primaryAccount` and `recoveryMethod`. */
type TabTarget = 'none' | 'both' | null;

const TAB_ORDER: readonly TabRoute[] = ['HomePage', 'MainMenu', 'LoanMenu', 'Notifications'];

// What each tab opens, per host; null: the tab cannot be pressed there.
export const TAB_TARGETS: Readonly<Record<TabHost, Readonly<Record<TabRoute, TabTarget>>>> = {
  HomePage: { HomePage: null, MainMenu: 'both', LoanMenu: 'both', Notifications: 'both' },
  MainMenu: { HomePage: 'none', MainMenu: null, LoanMenu: 'both', Notifications: 'both' },
  LoanMenu: { HomePage: 'none', MainMenu: 'none', LoanMenu: null, Notifications: 'none' },
  Notifications: { HomePage: 'both', MainMenu: 'both', LoanMenu: 'both', Notifications: null },
  MenuPayment: { HomePage: 'none', MainMenu: 'both', LoanMenu: 'both', Notifications: 'both' },
};

const PICTURES: Readonly<Record<TabRoute, TabPicture>> = {
  HomePage: 'home',
  MainMenu: 'transfer',
  LoanMenu: 'loan',
  Notifications: 'notification',
};

const ACTIVE_DOT_COLOR = palette.brand.activeDot;

/** The stored unread count is shown only when it is a count above zero. */
export function unreadBadgeText(count: string | number | null | undefined): string | null {
  const text = typeof count === 'number' ? String(count) : (count ?? '').trim();
  return /^\d+$/.test(text) && Number(text) > 0 ? text : null;
}

export type BottomTabsProps = {
  active: TabRoute;
  /** The drawing screen, when it is not the active tab's own page (`MenuPayment`). */
  host?: TabHost;
  /** The stored @UserCountry; "NG" turns the Transfers tab into the services sheet. */
  country: string | null;
  /** The stored @Notifications_count as the host read it. */
  unreadCount?: string | number | null;
  primaryAccount: AccountRecord | null;
  recoveryMethod: boolean;
  navigation: TabNavigation;
};

/** The bar of the four main pages at the foot of the signed-in screens. */
export function BottomTabs({
  active,
  host = active,
  country,
  unreadCount,
  primaryAccount,
  recoveryMethod,
  navigation,
}: BottomTabsProps) {
  const { height } = useWindowDimensions();
  const [servicesOpen, setServicesOpen] = useState(false);
  const nigeria = country === 'NG';
  const badge = unreadBadgeText(unreadCount);

  const press = (tab: TabRoute) => {
    const target = TAB_TARGETS[host][tab];
    if (target === null) return;
    if (tab === 'MainMenu' && nigeria) {
      setServicesOpen(true);
      return;
    }
    openTabRoute(navigation, tab, target === 'both' ? { primaryAccount, recoveryMethod } : undefined);
  };

  return (
    <View style={[local.bar, { height: height * 0.1 }]} testID="bottom-tabs">
      {TAB_ORDER.map((tab) => {
        const isActive = tab === active;
        const picture: TabPicture = tab === 'MainMenu' && nigeria ? 'transferNew' : PICTURES[tab];
        const pressable = TAB_TARGETS[host][tab] !== null;
        return (
          <Pressable
            key={tab}
            style={local.tab}
            onPress={() => press(tab)}
            disabled={!pressable}
            role="tab"
            aria-selected={isActive}
            testID={`tab-${tab}`}
          >
            <View>
              <TabIcon picture={picture} active={isActive} size={px.px32} color={palette.white} />
              {tab === 'Notifications' && !isActive && badge !== null && (
                <View style={local.badge} testID="tab-badge">
                  <Text style={[shared.fontBold, local.badgeText]}>{badge}</Text>
                </View>
              )}
            </View>
            <View style={[local.dot, !isActive && local.dotHidden]} />
          </Pressable>
        );
      })}
      {host !== 'MainMenu' && (
        <ServicesSheet
          visible={servicesOpen}
          host={host}
          primaryAccount={primaryAccount}
          recoveryMethod={recoveryMethod}
          navigation={navigation}
          onClose={() => setServicesOpen(false)}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: SECONDARY_COLOR,
  },
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginTop: 4, backgroundColor: ACTIVE_DOT_COLOR },
  // Keeps every icon at the same height whether or not its dot shows.
  dotHidden: { opacity: 0 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  badgeText: { color: palette.white, fontSize: 11, lineHeight: 14 },
});
