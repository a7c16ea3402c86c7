import { StorageConfigs } from '../configs/StorageConfigs';
import type { UsuarioSource } from '../repository/UsuarioSource';

/** The app's signed-in agent, read from the settings store at every call. */
export const usuarioAtual: UsuarioSource = () => StorageConfigs.instancia.getUserAuth();
