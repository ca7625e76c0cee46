import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/screen';
import { FULL } from '../../testing/sessions';
import { bodies, FOUND } from '../../testing/sos';
import datosScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const screen = datosScreen('actualizardatosfull');

async function open(persistent: Record<string, string> = { ...FULL }, secure = { clave: 'orvanta123' }) {
  const s = await openScreen(screen, { persistent, secure });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  return s;
}

type S = Awaited<ReturnType<typeof open>>;

const shownLines = (s: S) =>
  Object.fromEntries(
    ['nombreerror', 'vehiculoerror', 'patenteerror', 'claveantiguaerror', 'claveerror', 'claveerror2']
      .filter((id) => s.shown(id))
      .map((id) => [id, s.text(id)]),
  );

async function choosePlate(s: S, vehicle: string, plate: string) {
  await s.click('input[name="cambiopatente"][value="Si"]');
  s.choose('vehiculo', vehicle);
  s.type('patente', plate);
}

async function choosePassword(s: S, actual: string, nueva: string, repetida = nueva) {
  await s.click('input[name="cambiocontrasena"][value="Si"]');
  s.type('claveantigua', actual);
  s.type('clave', nueva);
  s.type('clave2', repetida);
}

describe('the account data form', () => {
  it('starts with the name, the looked-up phone and the vehicles, and both questions on "No"', async () => {
    const s = await open();
    expect(s.must<HTMLInputElement>('nombre').value).toBe('Juan Pérez');
    expect(s.must<HTMLInputElement>('telefono').value).toBe('912345678');
    expect(bodies(s, 'ValidaUsuario')).toEqual([{ IdOperador: 'MjAwMDE=', MovCodigo: '1001' }]);
    const options = Array.from(s.must<HTMLSelectElement>('vehiculo').options, (o) => [o.value, o.textContent]);
    expect(options).toEqual([
      ['0', 'Elija un Vehiculo'],
      ['1001', 'ABCD12'],
      ['1002', 'EFGH34'],
    ]);
    expect(s.open('vehiculo', 'patente', 'moduloclave', 'cargando')).toEqual([]);
    await s.click('#sos');
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('912345678');
  });

  it('a late lookup never overwrites a phone the user typed', async () => {
    const s = await openScreen(screen, { persistent: { ...FULL } });
    s.f.backend.hold('ValidaUsuario');
    await s.ready();
    s.type('telefono', '87654321');
    s.f.backend.release('ValidaUsuario', FOUND);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.must<HTMLInputElement>('telefono').value).toBe('87654321');
    expect(s.shown('cargando')).toBe(false);
  });

  it('shows every error of a submit in its line and sends nothing', async () => {
    const s = await open();
    s.type('nombre', '');
    await choosePlate(s, '0', 'AB1');
    await choosePassword(s, 'otra', 'abc', 'abd');
    await s.click('#botonregistrar');
    expect(shownLines(s)).toEqual({
      nombreerror: 'Complete campo nombre',
      vehiculoerror: 'Debe elegir una patente',
      patenteerror: 'Error de formato de patente',
      claveantiguaerror: 'La clave actual es incorrecta',
      claveerror: 'Formato inválido de campo clave',
      claveerror2: 'Claves no coinciden',
    });
    expect(s.f.backend.sent('ActualizaUsuario')).toEqual([]);
    expect(s.shown('cargando')).toBe(false);
  });

  it('"No" after a plate error hides the fields but leaves the error until the next submit', async () => {
    const s = await open();
    await choosePlate(s, '1001', '');
    await s.click('#botonregistrar');
    expect(shownLines(s)).toEqual({ patenteerror: 'Complete campo patente' });
    await s.click('input[name="cambiopatente"][value="No"]');
    expect(s.open('vehiculo', 'patente', 'patenteerror')).toEqual(['patenteerror']);
    s.f.backend.reply('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'OK' } });
    await s.click('#botonregistrar');
    expect(shownLines(s)).toEqual({});
  });

  it('the eye shows a password in clear and the crossed eye masks it again', async () => {
    const s = await open();
    await s.click('input[name="cambiocontrasena"][value="Si"]');
    await s.click('#verclave');
    expect(s.must<HTMLInputElement>('clave').type).toBe('text');
    expect(s.open('verclave', 'noverclave')).toEqual(['noverclave']);
    await s.click('#noverclave');
    expect(s.must<HTMLInputElement>('clave').type).toBe('password');
    expect(s.open('verclave', 'noverclave')).toEqual(['verclave']);
  });
});

describe('the account update', () => {
  it('a name change alone sends the markers and rewrites the name and the menu header', async () => {
    const s = await open();
    s.type('nombre', 'Juan Soto');
    s.f.backend.reply('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'OK' } });
    await s.click('#botonregistrar');
    expect(s.f.backend.sent('ActualizaUsuario')[0]?.body).toBe(
      '{"IdOperador":"20001","Rut":"Juan Soto","Pass":"111","Telefono":"912345678","Patente":"NO","Odometro":"0"}',
    );
    expect(s.f.persistent.get('Nombre')).toBe('Juan Soto');
    await s.click('#botonmenu');
    expect(s.text('nombrepersona')).toBe('Juan Soto');
    expect(s.text('mailpersona')).toBe(FULL.email);
    expect(s.f.secure.get('clave')).toBe('orvanta123');
    expect(s.f.persistent.get('movpatente')).toBe(FULL.movpatente);
    expect(s.text('textoalerta')).toBe('Datos actualizados.');
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });

  it('plate and password in one request, both written back; the next change needs the new password', async () => {
    const s = await open();
    await choosePlate(s, '1002', 'ZZZZ99');
    await choosePassword(s, 'orvanta123', 'nueva1');
    s.f.backend.always('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'OK' } });
    await s.click('#botonregistrar');
    expect(bodies(s, 'ActualizaUsuario')[0]).toMatchObject({ Pass: 'nueva1', Patente: '1002;ZZZZ99' });
    expect(s.f.secure.get('clave')).toBe('nueva1');
    expect(s.f.persistent.get('movpatente')).toBe('ABCD12;ZZZZ99');
    // The select keeps its start texts; the stored list takes the latest plate.
    await choosePlate(s, '1002', 'YYYY88');
    await choosePassword(s, 'orvanta123', 'otra12');
    await s.click('#botonregistrar');
    expect(s.text('claveantiguaerror')).toBe('La clave actual es incorrecta');
    s.type('claveantigua', 'nueva1');
    await s.click('#botonregistrar');
    expect(s.f.persistent.get('movpatente')).toBe('ABCD12;YYYY88');
    expect(s.must<HTMLSelectElement>('vehiculo').selectedOptions[0]?.textContent).toBe('EFGH34');
  });

  it('of two vehicles with the same plate only the chosen one changes', async () => {
    const s = await open({ ...FULL, movpatente: 'ABCD12;ABCD12' });
    await choosePlate(s, '1002', 'ZZZZ99');
    s.f.backend.reply('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'OK' } });
    await s.click('#botonregistrar');
    expect(s.f.persistent.get('movpatente')).toBe('ABCD12;ZZZZ99');
  });

  it.each<[string, (s: S) => void, string]>([
    [
      '"ok" in lower case',
      (s) => s.f.backend.reply('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'ok' } }),
      'Error en actualización de usuario. Intente más tarde.',
    ],
    [
      '"ERROR"',
      (s) => s.f.backend.reply('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'ERROR' } }),
      'Error en actualización de usuario. Intente más tarde.',
    ],
    [
      'an answer without its envelope',
      (s) => s.f.backend.reply('ActualizaUsuario', {}),
      'Error en actualización de usuario. Intente más tarde.',
    ],
    [
      'a failed call',
      (s) => s.f.backend.fail('ActualizaUsuario'),
      'Error en actualización de usuario. Intente más tardes.',
    ],
    [
      'an answer that is no JSON',
      (s) => s.f.backend.raw('ActualizaUsuario', 200, '<html>'),
      'Error en actualización de usuario. Intente más tardes.',
    ],
  ])('%s stores nothing and shows its message for 6 s', async (_, script, message) => {
    const s = await open();
    s.type('nombre', 'Otro Nombre');
    await choosePassword(s, 'orvanta123', 'nueva1');
    script(s);
    await s.click('#botonregistrar');
    expect(s.text('textoalerta')).toBe(message);
    expect(s.f.persistent.get('Nombre')).toBe(FULL.Nombre);
    expect(s.f.secure.get('clave')).toBe('orvanta123');
    expect(s.shown('cargando')).toBe(false);
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });

  it('a second submit during the call sends nothing; the message close spares a panel opened since', async () => {
    const s = await open();
    s.f.backend.hold('ActualizaUsuario');
    await s.click('#botonregistrar');
    await s.click('#botonregistrar');
    expect(s.f.backend.sent('ActualizaUsuario')).toHaveLength(1);
    s.f.backend.release('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'OK' } });
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1000);
    await s.click('#sos');
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.open('alerta', 'moviles')).toEqual(['moviles']);
  });

  it('the password is never logged', async () => {
    const s = await open();
    await choosePassword(s, 'orvanta123', 'secreta9');
    s.f.backend.reply('ActualizaUsuario', { ActualizaUsuario: { Respuesta: 'OK' } });
    await s.click('#botonregistrar');
    expect(s.f.logs.join('\n')).not.toMatch(/orvanta123|secreta9/);
  });
});
