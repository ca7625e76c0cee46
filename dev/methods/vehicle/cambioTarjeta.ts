// The maker's card-change service, an outside service under /api/tarjeta/: `GET cambio?…&patente=<code>`
// answers the address of the card-change page for that vehicle as a quoted text (an https page of the
// maker's payment site, which a page served over https reads as the stand-in's page of it); a code that
// no account has, or none: the quoted text "ERROR".

import type { Service } from '../../services/service.ts';

/** The payment site's card-change page; the end-to-end tests stand in for it. */
export const CARD_CHANGE_PAGE = 'https://pagos.orvanta.test/tarjeta/cambio';

export const cambioTarjeta: Service = (req, { accounts }) => {
  const code = req.query.get('patente') ?? '';
  const known =
    req.path === 'cambio' &&
    code !== '' &&
    accounts.all().some((a) => a.kind === 'full' && a.vehicles.some((v) => v.MovCodigo === code));
  const page = `${CARD_CHANGE_PAGE}?patente=${encodeURIComponent(code)}`;
  return {
    status: 200,
    body: JSON.stringify(known ? page : 'ERROR'),
    contentType: 'application/json; charset=utf-8',
  };
};
