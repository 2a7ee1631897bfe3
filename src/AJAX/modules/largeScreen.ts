// The park data screen.
import { op, type OperationTable } from '../define'

/**
 * No entry here gives type arguments, so `op`'s defaults type these requests and replies.
 * `satisfies` checks the entries yet keeps the exact keys.
 */
export const largeScreenTable = {
  parkOverview: op('app/largeScreen/parkOverview'),
  houseRentAnalyse: op('app/largeScreen/houseRentAnalyse'),
  incomeAnalysisForecast: op('app/largeScreen/incomeAnalysisForecast'),
  demandForecasting: op('app/largeScreen/demandForecasting'),
  performanceProgress: op('app/largeScreen/performanceProgress'),
  marketAnalysis: op('app/largeScreen/marketAnalysis'),
} satisfies OperationTable
