/*
 * Checks the two screens that show pages of the site in a web view: the addresses they open, what
 * happens to the view between visits, and which links stay inside. The web view's props are read
 * and its callbacks are called by hand, so no page has to load. Opening an address outside the app
 * is a fake whose calls are cleared after each test. The contact page's remembered place outlives
 * the screen and nothing here resets it, so the test of its plain address stands before the one
 * that browses elsewhere.
 */
import { act, screen } from '@testing-library/react-native';

import { AppConfig, resolveDomainURL } from '@/config/AppConfig';
import { openURL } from '@/platform/openURL';
import { ContactScreen } from '@/screens/account/ContactScreen';
import { InfoScreen } from '@/screens/account/InfoScreen';
import { isSitePage } from '@/screens/account/SitePage';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('@/platform/openURL', () => ({ openURL: jest.fn() }));

/**
 * Taken from the configuration, so the expected addresses hold for whichever site address is set.
 */
const site = AppConfig.domainURL;
/**
 * Looks the view up afresh on each call, which lets the visit tests compare the view before and
 * after.
 */
const webView = () => screen.getByTestId('web-view');

afterEach(() => jest.clearAllMocks());

describe('page addresses', () => {
  it('builds the article address from the encoded id, double slash included', () => {
    // The id holds a space and a slash on purpose: they become %20 and %2F, so the id remains a
    // single path segment.
    renderScreen(InfoScreen, { id: 'a b/5' });
    expect(webView().props.source).toEqual({ uri: site + '/bai-viet/zumori/a%20b%2F5/1//ISAPPLOAD/' });
  });

  it('builds the contact address', () => {
    renderScreen(ContactScreen);
    expect(webView().props.source).toEqual({ uri: site + '/contact/1//ISAPPLOAD/' });
  });

  // The columns are the setting, the page's own origin, the development flag and the expected
  // result. The origin counts only together with the flag '1', and then beats the setting.
  // Otherwise the setting is used without its trailing slash, and with neither the default address
  // applies.
  test.each([
    ['a setting', 'https://shop.example/', 'http://127.0.0.1:8080', undefined, 'https://shop.example'],
    ['no setting', undefined, 'http://127.0.0.1:8080', undefined, 'https://zumori.vn'],
    [
      'the development web build',
      'https://shop.example',
      'http://127.0.0.1:8080',
      '1',
      'http://127.0.0.1:8080',
    ],
    ['the development flag without a page', undefined, undefined, '1', 'https://zumori.vn'],
  ])('the site address with %s', (_, setting, origin, fromOrigin, expected) => {
    expect(resolveDomainURL(setting, origin, fromOrigin)).toBe(expected);
  });
});

describe('visits', () => {
  it('gives the information page a new view on every visit', () => {
    const { leave, back } = renderScreen(InfoScreen, { id: 5 });
    const first = webView();
    const uri = first.props.source.uri;
    leave();
    back();
    // Compares identity, not content: a different instance with the same address means that the
    // view was built again.
    expect(webView()).not.toBe(first);
    expect(webView().props.source.uri).toBe(uri);
  });

  it('keeps the contact page view across visits', () => {
    const { leave, back } = renderScreen(ContactScreen);
    const first = webView();
    leave();
    back();
    // The same instance means that the page was never reloaded, so the user's place in it is kept.
    expect(webView()).toBe(first);
  });

  it('opens the contact page where the user left it once its view has gone', () => {
    const view = renderScreen(ContactScreen);
    const faq = site + '/cau-hoi/1//ISAPPLOAD/';
    // Stands in for the web view's report that a page has finished loading; this is how the screen
    // learns where the user is.
    act(() => webView().props.onNavigationStateChange({ url: faq, loading: false }));
    // An outside page never counts as where the user is on the site.
    act(() => webView().props.onNavigationStateChange({ url: 'https://example.org/', loading: false }));
    // Unlike leave() in the tests above, this destroys the view, so the address must have been
    // remembered outside it.
    view.unmount();
    renderScreen(ContactScreen);
    expect(webView().props.source).toEqual({ uri: faq });
  });
});

describe('leaving the site', () => {
  // Letter case is ignored and the bare site address counts as inside. The fourth row starts with
  // the site's address but goes on into a longer host name, so comparing the beginning of the text
  // alone would not be enough.
  test.each([
    [site + '/bai-viet/zumori/6/1//ISAPPLOAD/', true],
    [site.toUpperCase() + '/contact', true],
    [site, true],
    [site + '.evil.example/page', false],
    ['https://example.org/zumori', false],
    ['tel:19001234', false],
  ])('%s belongs to the site: %s', (url, inside) => {
    expect(isSitePage(url)).toBe(inside);
  });

  it('opens an outside address outside the app and keeps the page', () => {
    renderScreen(ContactScreen);
    // Returning true lets the view load the address. Returning false keeps the present page, and
    // the address is handed to openURL instead.
    const decide = webView().props.onShouldStartLoadWithRequest;
    expect(decide({ url: site + '/bai-viet/zumori/5/1//ISAPPLOAD/', isTopFrame: true })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    expect(decide({ url: 'https://example.org/zumori', isTopFrame: true })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.org/zumori');
    // A frame inside the page loads where it is.
    expect(decide({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
  });
});
