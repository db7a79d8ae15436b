/*
 * Compares the constants that the contacts module computes once, while it loads, from mocked build
 * settings.
 */
import { LEGAL_URLS, ORDALIS_CONTACT, VELTA_CONTACT } from './contacts';

// Jest hoists this above the imports, so the settings exist when the constants are built; the
// table sits inside the factory because a hoisted factory cannot rely on outer variables.
jest.mock('@/lib/buildSettings', () => {
  const settings: Record<string, string> = {
    supportPhone1: '+33 1 99 00 42 17',
    supportPhone2: '+32 2 555 01 23',
    supportEmail: 'aide@exemple.fr',
    makerSiteUrl: 'https://www.exemple.fr/',
  };
  return { extraText: (key: string) => settings[key] ?? null };
});

test('contacts and legal pages built from the build settings', () => {
  expect(VELTA_CONTACT).toEqual({
    phones: [
      { label: '+33 1 99 00 42 17', href: 'tel:+33199004217' },
      { label: '+32 2 555 01 23', href: 'tel:+3225550123' },
    ],
    phone: '+33 1 99 00 42 17',
    phoneHref: 'tel:+33199004217',
    email: 'aide@exemple.fr',
    emailHref: 'mailto:aide@exemple.fr',
  });
  expect(ORDALIS_CONTACT).toEqual(VELTA_CONTACT);
  expect(LEGAL_URLS).toEqual({
    conditions: 'https://www.exemple.fr/conditions.html',
    confidentialite: 'https://www.exemple.fr/confidentialite.html',
  });
});
