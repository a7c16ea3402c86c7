import { isValidCns, isValidCpf } from '@brazilian-utils/brazilian-utils';
import { describe, expect, it } from 'vitest';
import { generateDemoData } from './demoData';

describe('generateDemoData', () => {
  it('gives the same data for the same seed and other data for another', () => {
    expect(generateDemoData({ seed: 7 })).toEqual(generateDemoData({ seed: 7 }));
    expect(generateDemoData({ seed: 8 }).households).not.toEqual(generateDemoData({ seed: 7 }).households);
  });

  it('places the municipality among the cities of its state', () => {
    const data = generateDemoData({ uf: 'SP' });
    expect(data.states).toHaveLength(27);
    const sp = data.states.find((s) => s.sigla === 'SP')!;
    expect(sp).toMatchObject({ nome: 'São Paulo', ibge: 35 });
    const city = data.cities.find((c) => c.ibge === data.municipality.ibge)!;
    expect(city).toMatchObject({ uf: sp.id, nome: data.municipality.nome });
    expect(data.cities.filter((c) => c.uf === sp.id)).toHaveLength(645);
    expect(() => generateDemoData({ uf: 'XX' })).toThrow('unknown state');
  });

  it('gives the agent valid documents and the SHA-1 of the password', () => {
    const { agent } = generateDemoData({ agentPassword: 'abc' });
    expect(isValidCpf(String(agent.nr_cpf))).toBe(true);
    expect(isValidCns(String(agent.nr_cns))).toBe(true);
    expect(agent.senha).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });

  it('links households, families, individuals and visits', () => {
    const data = generateDemoData({ households: 20 });
    expect(data.households).toHaveLength(20);
    const households = new Set(data.households.map((h) => h.uuidFichaOriginadora));
    const families = new Set(data.families.map((f) => f.id));
    const people = new Set(data.individuals.map((i) => i.uuidFichaOriginadora));

    expect(data.families.every((f) => households.has(f.cadastro_domicilio_uuid as string))).toBe(true);
    expect(data.individuals.every((i) => families.has(i.familia_id as number))).toBe(true);
    expect(data.visits.length).toBeGreaterThan(0);
    expect(data.visits.every((v) => people.has(v.cadastro_cidadao_uuid as string) && households.has(v.cadastro_domiciliar_uuid as string))).toBe(true);
    for (const family of data.families) {
      expect(data.individuals.filter((i) => i.familia_id === family.id && i.statusEhResponsavel === 1)).toHaveLength(1);
    }
    const uuids = [...data.households, ...data.individuals, ...data.visits].map((r) => r.uuid as string);
    expect(new Set(uuids).size).toBe(uuids.length);
    expect(uuids.every((u) => u.startsWith(`${data.agent.cnes}-`) && /-4[0-9a-f]{3}-[89ab]/.test(u))).toBe(true);
    expect(data.individuals.filter((i) => i.cpfCidadao !== null).every((i) => isValidCpf(String(i.cpfCidadao)))).toBe(true);
    expect(data.individuals.every((i) => isValidCns(String(i.cnsCidadao)))).toBe(true);
  });
});
