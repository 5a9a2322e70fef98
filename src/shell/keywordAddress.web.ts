import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Keeps the keyword typed in the search scene's address. The scene's parameter changes, which
 * replaces its history entry: typing adds no step to go back through.
 */
export function useKeywordAddress(keyword: string): void {
  const navigation = useNavigation();
  const shown = (useRoute().params as { keyword?: string } | undefined)?.keyword;
  useEffect(() => {
    if (shown !== keyword) navigation.setParams({ keyword });
  }, [navigation, shown, keyword]);
}
