// The individual form's look-ups over the app's services.
import type { AppServices } from '../../../main/AppServices';
import type { ConsultasIndividuoForm } from './individuoFormLoad';

/**
 * Adapts the services to the narrow set of look-ups the form's loading asks for. Each arrow calls
 * the method on its own service, so `this` is kept when the functions are passed around
 * separately.
 */
export function consultasDoFormulario(s: AppServices): ConsultasIndividuoForm {
  return {
    obterResponsavelFamilia: (id) => s.individuos.obterResponsavelFamilia(id),
    // The one look-up whose name differs from the service method behind it.
    buscarDomicilio: (uuid) => s.domicilios.findAtivoPorLinhagem(uuid),
    findEtniaById: (id) => s.individuos.findEtniaById(id),
    getPaisModelByCod: (codigo) => s.locais.getPaisModelByCod(codigo),
    selectByCodigoIbge: (ibge) => s.locais.selectByCodigoIbge(ibge),
    selectProfissaoByCodCbo: (codigo) => s.individuos.selectProfissaoByCodCbo(codigo),
    selectTipoCancerById: (id) => s.individuos.selectTipoCancerById(id),
  };
}
