// The service's terms and conditions: the renewal screen shows them, and so do the subscription and
// car-service screens.

import { html, type TemplateResult } from 'lit-html';

interface Section {
  heading: string;
  paragraphs: readonly string[];
}

export const TERMS_TITLE = 'TÉRMINOS Y CONDICIONES DEL SERVICIO ORVANTA';

export const TERMS_CLOSING = 'ORVANTA SERVICIOS SPA · SANTIAGO · 2024';

export const TERMS: readonly Section[] = [
  {
    heading: '1. Objeto',
    paragraphs: [
      'Estos términos regulan el uso del servicio Orvanta, que comprende el dispositivo de localización GPS instalado en el vehículo del cliente, la aplicación móvil, la plataforma de monitoreo y los servicios asociados a la suscripción contratada.',
      'Al activar un kit, suscribir un vehículo o pagar la renovación anual, el cliente declara haber leído y aceptado estos términos en su totalidad.',
    ],
  },
  {
    heading: '2. Definiciones',
    paragraphs: [
      'Cliente: la persona natural o jurídica titular de la cuenta. Kit: el dispositivo GPS, su tarjeta SIM y sus accesorios. Suscripción: el derecho de uso del servicio por el período pagado. Central de monitoreo: el equipo que recibe y gestiona las alertas enviadas desde la aplicación.',
    ],
  },
  {
    heading: '3. Activación del servicio',
    paragraphs: [
      'El servicio se activa una vez que el código del kit ha sido validado y registrado en la cuenta del cliente. La información del vehículo entregada por el cliente debe ser veraz y completa; Orvanta no responde por errores derivados de datos incorrectos.',
      'Tras la activación, el cliente deberá ingresar nuevamente con sus credenciales para ver el vehículo en su cuenta.',
    ],
  },
  {
    heading: '4. Vigencia y renovación',
    paragraphs: [
      'La suscripción tiene una vigencia anual contada desde su activación. Al término del período, el servicio de localización y monitoreo del vehículo queda suspendido hasta que el cliente pague la renovación a través de los canales habilitados.',
      'El pago de la renovación extiende la suscripción por un nuevo período anual, en las condiciones vigentes a la fecha del pago.',
    ],
  },
  {
    heading: '5. Precio y forma de pago',
    paragraphs: [
      'El precio de la suscripción y de la renovación es el informado en el portal de pago al momento de la compra. Los pagos se realizan a través de la pasarela de pago indicada por Orvanta; Orvanta no almacena los datos de las tarjetas de sus clientes.',
    ],
  },
  {
    heading: '6. Obligaciones del cliente',
    paragraphs: [
      'El cliente se obliga a usar el servicio de buena fe, a mantener sus credenciales en reserva, a no manipular ni retirar el dispositivo instalado y a informar oportunamente el robo o la pérdida del vehículo o del kit.',
      'El cliente es responsable de que los números de contacto registrados estén vigentes, pues la central de monitoreo los usará ante una alerta.',
    ],
  },
  {
    heading: '7. Alertas y central de monitoreo',
    paragraphs: [
      'Las alertas SOS enviadas desde la aplicación son recibidas por la central de monitoreo, que intentará comunicarse con el cliente al número de contacto indicado. La central no reemplaza a los servicios públicos de emergencia; ante un peligro inminente el cliente debe llamar directamente a la policía, bomberos o servicios de salud.',
    ],
  },
  {
    heading: '8. Cobertura y disponibilidad',
    paragraphs: [
      'La localización depende de la señal GPS y de la cobertura de la red móvil en el lugar donde se encuentre el vehículo. Orvanta no garantiza la continuidad del servicio en zonas sin cobertura, en estacionamientos subterráneos o ante fallas de terceros proveedores.',
    ],
  },
  {
    heading: '9. Corte de combustible y comandos remotos',
    paragraphs: [
      'Los comandos remotos, como el corte de combustible, solo se ejecutan a solicitud del titular de la cuenta y bajo su responsabilidad. El cliente debe usarlos únicamente cuando el vehículo se encuentre detenido o en condiciones seguras.',
    ],
  },
  {
    heading: '10. Garantía del dispositivo',
    paragraphs: [
      'El kit cuenta con garantía por fallas de fabricación durante la vigencia de la suscripción. La garantía no cubre daños por mala manipulación, intervención de terceros no autorizados, accidentes ni fenómenos de la naturaleza.',
    ],
  },
  {
    heading: '11. Datos personales',
    paragraphs: [
      'Orvanta trata los datos personales y de ubicación del cliente con el único fin de prestar el servicio, conforme a la legislación vigente. El cliente puede ejercer sus derechos de acceso, rectificación y cancelación escribiendo a los canales de contacto de Orvanta.',
    ],
  },
  {
    heading: '12. Limitación de responsabilidad',
    paragraphs: [
      'Orvanta no es responsable por el robo, daño o pérdida del vehículo ni de los bienes que transporte. El servicio es una herramienta de apoyo a la seguridad y no constituye un seguro.',
    ],
  },
  {
    heading: '13. Término del servicio',
    paragraphs: [
      'El cliente puede poner término a la suscripción en cualquier momento, sin derecho a devolución del período ya pagado. Orvanta puede suspender el servicio ante el uso indebido de la aplicación o el incumplimiento de estos términos.',
    ],
  },
  {
    heading: '14. Modificaciones y legislación aplicable',
    paragraphs: [
      'Orvanta puede modificar estos términos, informando los cambios a través de la aplicación. Estos términos se rigen por las leyes del país donde se contrató el servicio, y cualquier controversia será conocida por sus tribunales competentes.',
    ],
  },
];

export function termsTemplate(): TemplateResult {
  return html`<h2>${TERMS_TITLE}</h2>
    ${TERMS.map(
      (t) => html`<h3><strong>${t.heading}</strong></h3>
        ${t.paragraphs.map((p) => html`<p>${p}</p>`)}`,
    )}
    <p class="cierre"><strong>${TERMS_CLOSING}</strong></p>`;
}
