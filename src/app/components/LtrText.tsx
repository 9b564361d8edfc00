import { StyleSheet, Text, type TextProps } from 'react-native';
import { isRightToLeft } from '../platform/linking';

// The browser's bidi attribute, which react-native-web hands to the element (the types of React
// Native do not know it). The text itself takes the page's direction: left to itself (a text
// without a letter of either direction) the browser would lay a number out left to right, and
// align it to the left in a right-to-left page.
const ownDirection = (rtl: boolean) => ({ dir: rtl ? 'rtl' : 'ltr' }) as object;
const leftToRight = ownDirection(false);

/**
 * A text that reads left to right in any layout: a number, a phone or account number, an amount,
 * a date of digits. In a right-to-left page the characters keep their own order (an isolated
 * left-to-right run: "+221 77 123 45 67" does not turn into "67 45 123 77 221+"), while the text's
 * box, its alignment and its margins mirror like those of any other text. Nested in another text
 * it is the same run inside the sentence.
 */
export function LtrText({ children, ...props }: TextProps) {
  return (
    <Text {...props} {...ownDirection(isRightToLeft())}>
      <Text {...leftToRight} style={local.run}>
        {children}
      </Text>
    </Text>
  );
}

const local = StyleSheet.create({ run: { writingDirection: 'ltr' } });
