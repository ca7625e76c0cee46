// The maker's web service (`apiwebservice`): the international payment script and the car-service
// partner's order service.
//
// GET `internacional/ajaxpage/ajaxpagosinternacional.aspx?<17 keys>` answers plain text: the payment
// page `https://pago.orvanta.test/internacional/<n>`, or by the plate "ERR000" `ERROR`, "UUID00" `UUID`,
// "USER00" `USER`, "PAT000" `PATENTE`, "HTML00" an HTML page, and `campos obligatorios estan vacios` when
// the e-mail, plate or amount is empty.
// POST `drosmi/pagodrosmi.aspx`, a URL-encoded form: `metodo=obtieneprecios` answers the price list
// (`DESCRIPCION`, `VALOR` a number or a text); `metodo=ingresacompra` answers `{link, error}`: the portal
// page `https://pago.orvanta.test/drosmi/<n>`, by the plate "ERR000" `{"link":"ERROR","error":…}`,
// "VACIO0" no link. Anything else: 404.

import type { Answer } from '../answer.ts';
import type { Service } from './service.ts';

const text = (status: number, body: string, contentType = 'text/plain; charset=utf-8'): Answer => ({
  status,
  body,
  contentType,
});
const json = (value: unknown): Answer => text(200, JSON.stringify(value), 'application/json; charset=utf-8');

/** The price list, as the service writes it: numbers and texts of digits alike. */
export const PRICES = [
  { DESCRIPCION: 'REVISIONDROSMI', VALOR: 35000 },
  { DESCRIPCION: 'LAVADODROSMI', VALOR: '11900' },
  { DESCRIPCION: 'INSPECCIONDROSMI', VALOR: 29990 },
];

const INTERNATIONAL_PLATES: Readonly<Record<string, string>> = {
  ERR000: 'ERROR',
  UUID00: 'UUID',
  USER00: 'USER',
  PAT000: 'PATENTE',
};

let orders = 0;

function international(q: URLSearchParams): Answer {
  const plate = (q.get('patente') ?? '').toUpperCase();
  if (plate === 'HTML00') return text(200, '<html><body>Error</body></html>', 'text/html; charset=utf-8');
  const word = INTERNATIONAL_PLATES[plate];
  if (word) return text(200, word);
  if (!q.get('email') || !plate || !q.get('monto')) return text(200, 'campos obligatorios estan vacios');
  return text(200, `https://pago.orvanta.test/internacional/${++orders}`);
}

function partner(form: URLSearchParams): Answer {
  const metodo = form.get('metodo');
  if (metodo === 'obtieneprecios') return json(PRICES);
  if (metodo !== 'ingresacompra') return text(404, 'No encontrado');
  const plate = (form.get('patentedrosmi') ?? '').toUpperCase();
  if (plate === 'ERR000') return json({ link: 'ERROR', error: 'No fue posible registrar la compra.' });
  if (plate === 'VACIO0') return json({ error: '' });
  return json({ link: `https://pago.orvanta.test/drosmi/${++orders}`, error: '' });
}

export const webservice: Service = (req) => {
  if (req.verb === 'GET' && req.path === 'internacional/ajaxpage/ajaxpagosinternacional.aspx')
    return international(req.query);
  if (req.verb === 'POST' && req.path === 'drosmi/pagodrosmi.aspx') return partner(new URLSearchParams(req.body));
  return text(404, 'No encontrado');
};
