// AlertaComentarioObtiene: the comments of one community alert, in the order they were written.
//
// `Id` the alert's id (number or text). Answers `{"AlarmasComentarios": {"AlarmaComentario": …}}` with
// `Nombre`, `Comentario` and `Fecha` (local time) of each: an array for several, a plain object for one,
// null for none or an unknown alert. The starting world: 101 two (the second by "Orvanta"), 103 one by
// "Orvanta", 201 three (the last by "Orvanta"), 301 one, 401 one by "Orvanta"; what
// `AlertaComentarioActiva` accepts is added at the end.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const alertaComentarioObtiene: Handler = (fields, world) => {
  const id = field(fields, 'Id');
  const list = world.comments
    .filter((c) => id !== '' && id !== '0' && String(c.alertId) === id)
    .map((c) => ({ Nombre: c.Nombre, Comentario: c.Comentario, Fecha: c.Fecha }));
  return {
    AlarmasComentarios: { AlarmaComentario: list.length === 0 ? null : list.length === 1 ? list[0] : list },
  };
};
