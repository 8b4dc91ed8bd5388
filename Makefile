.PHONY: start start-info test install build bench

# `wait -n` in start: when one of the two servers stops, stop the other. They
# run without npm/npx wrappers so the stop reaches the servers themselves.
SHELL := /bin/bash

node_modules/.installed: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.installed

# The addresses, and the SMS code as the backend itself reads it (SMS_TEST_CODE or its default).
start-info:
	@echo ""
	@echo "  Open http://127.0.0.1:5173 at a phone's width (e.g. 390 x 844 in the browser's device mode)."
	@echo "  Local backend: http://127.0.0.1:8787  (SMS test code: $$(node --import tsx server/sms_code.ts))"
	@echo ""

# Local backend on :8787 and the app's dev server on :5173 (backend paths proxied).
start: install start-info
	@trap 'exit 130' INT TERM; trap 'kill $$(jobs -p) 2>/dev/null; wait' EXIT; \
	  PORT=8787 node --import tsx server/main.ts & \
	  BACKEND_PORT=8787 node_modules/.bin/vite --port 5173 --strictPort & \
	  wait -n

# Installs the browser when it can, runs every check and ends with "N passed, N failed".
test: install
	@node scripts/test-all.mjs

build: install
	npm run build

bench: install
	npm run bench
