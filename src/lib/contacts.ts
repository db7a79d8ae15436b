import { extraText } from '@/lib/buildSettings';

// Build settings (see app.config.ts), fixed when the app is bundled.

export type ContactPhone = { label: string; href: string };

export type Contact = {
  phones: ContactPhone[];
  phone: string;
  phoneHref: string;
  email: string;
  emailHref: string;
};

function phoneEntry(label: string): ContactPhone {
  return { label, href: `tel:+${label.replace(/\D/g, '')}` };
}

function supportContact(): Contact {
  const phones = [extraText('supportPhone1'), extraText('supportPhone2')]
    .filter((label): label is string => label !== null)
    .map(phoneEntry);
  const email = extraText('supportEmail') ?? '';
  return {
    phones,
    phone: phones[0]?.label ?? '',
    phoneHref: phones[0]?.href ?? '',
    email,
    emailHref: `mailto:${email}`,
  };
}

const makerSite = (extraText('makerSiteUrl') ?? '').replace(/\/+$/, '');

/** Support of VELTA, the maker. */
export const VELTA_CONTACT: Contact = supportContact();

/** Support of the Ordalis back office: the same numbers and address. */
export const ORDALIS_CONTACT: Contact = supportContact();

export const LEGAL_URLS = {
  conditions: `${makerSite}/conditions.html`,
  confidentialite: `${makerSite}/confidentialite.html`,
} as const;
