import { renderAsync, screen } from '@testing-library/react-native';

import { Text } from '@/shell/Text';
// What a test reads of a ScreenFrame: where the tab bar's space lies.

import { gradients } from '../gradients';
import { ScreenFrame } from '../ScreenFrame';

export type SpacePlace = 'end' | 'below' | undefined;

/** Draws a scrolling frame that asks for the space at `place`. */
export async function renderFrame(place: SpacePlace) {
  await renderAsync(
    <ScreenFrame
      header={{ title: 'Frame' }}
      gradient={gradients.eventBody}
      scroll={{ testID: 'scroll' }}
      tabBarSpace={place}
    >
      <Text>Body</Text>
    </ScreenFrame>,
  );
}

interface HostNode {
  props: { testID?: string };
  children: (HostNode | string)[] | null;
}

const kids = (node: HostNode) =>
  (node.children ?? []).filter((child): child is HostNode => typeof child !== 'string');

/** Every host node from `node` down, each with the node that holds it. */
function* hosts(node: HostNode, holder?: HostNode): Generator<[HostNode, HostNode?]> {
  yield [node, holder];
  for (const child of kids(node)) yield* hosts(child, node);
}

/** Where the space is drawn: the scroll area's last item, after the scroll area, or nowhere. */
export function spacePlace(): SpacePlace {
  const all = [...hosts(screen.toJSON() as HostNode)];
  const byId = (id: string) => all.find(([node]) => node.props.testID === id) ?? [];
  const [space, spaceHolder] = byId('tab-bar-space');
  const [scroll, scrollHolder] = byId('scroll');
  if (!space || !scroll) return undefined;
  const [content] = kids(scroll);
  if (spaceHolder === content) return kids(content).at(-1) === space ? 'end' : undefined;
  const order = spaceHolder === scrollHolder ? kids(spaceHolder!) : [];
  return order.indexOf(space) > order.indexOf(scroll) ? 'below' : undefined;
}
