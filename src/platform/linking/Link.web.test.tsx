import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Link } from './Link.web';

async function renderLink(address: string | null) {
  await renderAsync(
    <Link address={address} accessibilityLabel="Open it">
      <Text>it</Text>
    </Link>,
  );
  const { href, hrefAttrs, accessibilityState } = screen.getByRole('link', { name: 'Open it' })
    .props as { href?: string; hrefAttrs?: object; accessibilityState?: { disabled?: boolean } };
  return { href, hrefAttrs, dead: accessibilityState?.disabled === true };
}

const newTab = { target: '_blank', rel: 'noopener' };

test.each([
  // A web page opens in a new tab, without a hold on this one.
  ['https://www.facebook.com/lumora.agency', 'https://www.facebook.com/lumora.agency', newTab],
  ['http://lumora.example', 'http://lumora.example', newTab],
  // Telephone and mail go to their application; the page stays where it is.
  ['tel:02-141-7788', 'tel:02-141-7788', undefined],
  ['mailto:info@lumora.example', 'mailto:info@lumora.example', undefined],
])('%s is an anchor to %s', async (address, href, hrefAttrs) => {
  expect(await renderLink(address)).toEqual({ href, hrefAttrs, dead: false });
});

test.each([
  // Stored content never becomes script, nor a scheme the app does not open.
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'telprompt://021234567',
  'lumora.example',
  null,
])('%p gives no href: a dead link', async (address) => {
  expect(await renderLink(address)).toEqual({ href: undefined, hrefAttrs: undefined, dead: true });
});
