export { codeOnDemand, onDemand, ON_DEMAND_TEXT, type OnDemand } from './onDemand'
