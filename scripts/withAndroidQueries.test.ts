/*
 * Runs addSchemeQueries on small manifest objects and reads the schemes back in order, with no
 * Expo build involved. One case starts from a declared scheme, the other from no queries at all.
 */
import { addSchemeQueries } from './withAndroidQueries';

type Manifest = Parameters<typeof addSchemeQueries>[0];

const httpsBrowsable = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

function schemesOf(manifest: Manifest): string[] {
  // Flattens queries, intents and data in their stored order, so the expectations also fix where
  // new schemes go.
  return manifest.manifest.queries.flatMap((query: { intent: { data: unknown[] }[] }) =>
    query.intent.flatMap((intent) =>
      intent.data.map((data) => (data as { $: Record<string, string> }).$['android:scheme']),
    ),
  );
}

test('the template declares only https: tel, mailto and http are added beside it', () => {
  const manifest = { manifest: { queries: [{ intent: [httpsBrowsable] }] } };
  const out = addSchemeQueries(manifest);
  expect(schemesOf(out)).toEqual(['https', 'tel', 'mailto', 'http']);
  // The template's own query is kept as it was.
  expect(out.manifest.queries[0].intent[0]).toEqual(httpsBrowsable);
});

test('a manifest without queries gets all four, and a second run adds nothing', () => {
  const once = addSchemeQueries({ manifest: {} });
  expect(schemesOf(once)).toEqual(['tel', 'mailto', 'http', 'https']);
  // The function changes the manifest it is given, so this second run works on the same object.
  expect(schemesOf(addSchemeQueries(once))).toEqual(['tel', 'mailto', 'http', 'https']);
});
