// The safe zones of an account, each seen by the next ObtieneZonas.
//
// ObtieneZonas {`UsuId` entity id, `Movil` ""}: `{"Zonas": {"Zona"}}` of {Identificador, Nombre_Zona,
// Latitud, Longitud, Distancia, Tipo, Movil (plates joined with ";")}: one zone as an object (`chile`,
// `espana`), a list as an array (`edicion3`, one of them of an old `Tipo`; `colombia`, one inactive; `peru`),
// `{"Zonas": {}}` for none or an unknown id. Each account's zones lie in its own city (fixtures/alarms.ts).
//
// ActDesZonaEstac {`Movil`, `UsuId`, `Latitud`, `Longitud`, `IdZona`, `Distancia`, `NombreZona`,
// `TipoAlerta`, `Activar`}: `{"Resultado": {"Respuesta"}}`. `TipoAlerta` "2": `Activar` "1" without
// `IdZona` creates a zone ("ACTIVADO" with `IdentificadorZona`; needs a name, a numeric centre and a
// distance of 50, 100 or 200), "1" activates ("ACTIVADO"), "2" deactivates ("DESACTIVADO"), "0" deletes
// ("ELIMINADO"). `TipoAlerta` "3": one of the account's plates attached ("1", "MOVILINSERTADO") or
// detached ("0", "MOVILELIMINADO"). Anything else, or another account's zone: "ERROR".

import type { FullAccount } from '../../fixtures/index.ts';
import { field } from '../../wire.ts';
import type { SafeZone } from '../../world.ts';
import type { Handler } from '../types.ts';

const record = (z: SafeZone) => {
  const { owner: _, ...rest } = z;
  return rest;
};

export const obtieneZonas: Handler = (fields, world) => {
  const owner = field(fields, 'UsuId');
  const mine = world.accounts.byEntity(owner) ? world.zones.filter((z) => z.owner === owner) : [];
  if (mine.length === 0) return { Zonas: {} };
  return { Zonas: { Zona: mine.length === 1 ? record(mine[0]!) : mine.map(record) } };
};

const DISTANCES = { '50': 50, '100': 100, '200': 200 } as const;

export const actDesZonaEstac: Handler = (fields, world) => {
  const owner = field(fields, 'UsuId');
  const account = world.accounts.byEntity(owner) as FullAccount | undefined;
  const answer = (Respuesta: string, extra: Record<string, unknown> = {}) => ({ Resultado: { Respuesta, ...extra } });
  if (!account) return answer('ERROR');
  const tipo = field(fields, 'TipoAlerta');
  const activar = field(fields, 'Activar');
  const idZona = field(fields, 'IdZona');
  if (tipo === '2' && activar === '1' && idZona === '') {
    const lat = Number(field(fields, 'Latitud'));
    const lon = Number(field(fields, 'Longitud'));
    const d = field(fields, 'Distancia');
    const name = field(fields, 'NombreZona');
    if (
      !Number.isFinite(lat) ||
      !Number.isFinite(lon) ||
      field(fields, 'Latitud') === '' ||
      !Object.hasOwn(DISTANCES, d) ||
      name === ''
    )
      return answer('ERROR');
    const id = Math.max(500, ...world.zones.map((z) => z.Identificador)) + 1;
    world.zones.push({
      Identificador: id,
      owner,
      Nombre_Zona: name,
      Latitud: lat,
      Longitud: lon,
      Distancia: DISTANCES[d as keyof typeof DISTANCES],
      Tipo: 'ZONASEGURA',
      Movil: '',
    });
    return answer('ACTIVADO', { IdentificadorZona: id });
  }
  const zone = world.zones.find((z) => String(z.Identificador) === idZona && z.owner === owner);
  if (!zone) return answer('ERROR');
  if (tipo === '2') {
    if (activar === '1') zone.Tipo = 'ZONASEGURA';
    else if (activar === '2') zone.Tipo = 'ZONASEGURADESACTIVADA';
    else if (activar === '0') world.zones.splice(world.zones.indexOf(zone), 1);
    else return answer('ERROR');
    return answer({ '1': 'ACTIVADO', '2': 'DESACTIVADO', '0': 'ELIMINADO' }[activar]);
  }
  const plate = field(fields, 'Movil');
  if (tipo !== '3' || !account.vehicles.some((v) => v.Patente === plate)) return answer('ERROR');
  const plates = zone.Movil === '' ? [] : zone.Movil.split(';');
  if (activar === '1') {
    if (!plates.includes(plate)) plates.push(plate);
    zone.Movil = plates.join(';');
    return answer('MOVILINSERTADO');
  }
  if (activar === '0') {
    zone.Movil = plates.filter((p) => p !== plate).join(';');
    return answer('MOVILELIMINADO');
  }
  return answer('ERROR');
};
