import type { UsuarioModel } from '../models/auth/UsuarioModel';

/** Where a repository or service reads the signed-in agent when it writes a version of its own. */
export type UsuarioSource = () => Promise<UsuarioModel | null>;
