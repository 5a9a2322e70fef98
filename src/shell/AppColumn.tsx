// In a browser the app is drawn as a phone-wide column centred on black, whatever the
// window; only the film player in full screen takes the whole window.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { appSize } from './AppStyles';
import { palette } from './palette';

// Outside a column (a phone) there is nothing to widen.
const WholeWindowContext = createContext<(whole: boolean) => void>(() => undefined);

/** The column of the app's width, with the page around it black. */
export function AppColumn({ children }: { children: ReactNode }) {
  const [whole, setWhole] = useState(false);
  return (
    <View style={styles.page}>
      <View style={[styles.column, whole && styles.whole]} testID="app-column">
        <WholeWindowContext.Provider value={setWhole}>{children}</WholeWindowContext.Provider>
      </View>
    </View>
  );
}

/** While `whole` holds, the column widens to the whole window. */
export function useWholeWindow(whole: boolean) {
  const setWhole = useContext(WholeWindowContext);
  useEffect(() => {
    if (!whole) return;
    setWhole(true);
    return () => setWhole(false);
  }, [whole, setWhole]);
}

/** `Root` inside the column: the browser's registered root view. */
export function inAppColumn(Root: ComponentType): ComponentType {
  function ColumnRoot() {
    return (
      <AppColumn>
        <Root />
      </AppColumn>
    );
  }
  ColumnRoot.displayName = 'AppColumn';
  return ColumnRoot;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, alignItems: 'center' },
  // A window narrowed after the start cuts the column rather than overflowing the page.
  column: { flex: 1, width: appSize.width, maxWidth: '100%', overflow: 'hidden' },
  whole: { width: '100%' },
});
