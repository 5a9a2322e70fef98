/*
 * Draws a scene's title, or its key when the scene tree has no title, above one line per
 * navigation parameter. Each value goes through describe, which shortens it to a few words so that
 * a whole record never fills the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sceneTree, type ScreenSceneKey } from './scenes';

// Stands in for a screen that is not built yet; it names its scene and what it was handed.
function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  // Strings keep their quotes here, so the text "42" and the number 42 read differently.
  if (typeof value !== 'object') return JSON.stringify(value);
  const record = value as Record<string, unknown>;
  // The first key ending in _id wins: { title: 'x', event_id: 42 } gives "event_id 42".
  const id = Object.keys(record).find((key) => key.endsWith('_id'));
  if (id) return `${id} ${String(record[id])}`;
  // Arrays normally end up here, since their index keys never end in _id: three items give "3
  // records".
  if ('length' in record) return `${String(record.length)} records`;
  return 'record';
}

export function PlaceholderScreen({
  scene,
  params,
}: {
  scene: ScreenSceneKey;
  params: Record<string, unknown> | undefined;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{sceneTree[scene].title ?? scene}</Text>
      {Object.entries(params ?? {}).map(([key, value]) => (
        <Text key={key} style={styles.param}>
          {`${key}: ${describe(value)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#61ade1' },
  title: { color: '#fff', fontSize: 22 },
  param: { color: '#fff', fontSize: 14 },
});
